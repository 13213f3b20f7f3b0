/** The three headers of every request to the shop's server. */
export async function requestHeaders(): Promise<Record<string, string>> {
  return { Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' };
}
