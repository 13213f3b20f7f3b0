/** Stands in until the checkout's step indicator is built: it shows nothing. */
export function CheckOutStepIndiccator(_props: { step: number }) {
  return null;
}
