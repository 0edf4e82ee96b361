/**
 * Who stands at the counter on the serving screen. The serving screen times that customer's
 * patience itself, so the loop leaves them out of the queue's waiting. Screen-side bookkeeping,
 * not game state: it is never saved.
 */
let customerOnShowId: string | undefined;

export function setCustomerOnShow(id: string | undefined): void {
  customerOnShowId = id;
}

export function getCustomerOnShow(): string | undefined {
  return customerOnShowId;
}
