// The benchmark's figures for the screens: long lists, tap to badge, memory.
export async function benchScreens() {
  return [];
}
