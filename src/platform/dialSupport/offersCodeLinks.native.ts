/** The phone runs codes itself: no link is offered, and none is refused. */
export function offersCodeLinks(): boolean {
  return true;
}
