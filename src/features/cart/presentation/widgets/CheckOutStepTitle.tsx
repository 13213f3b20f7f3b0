/** Stands in until the checkout's step labels are built: they show nothing. */
export function CheckOutStepTitle(_props: { step: number }) {
  return null;
}
