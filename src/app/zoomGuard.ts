// Page zoom is allowed (the layout follows the layout viewport, which a pinch
// zoom leaves alone), except where a view handles its own pinch: there the
// browser must not zoom the page as well. `touch-action: none` says so to
// browsers that honour it; iOS Safari pinches the page regardless and needs
// its gesture events cancelled on those views.
// Such views carry the attribute `data-own-pinch`.
function handlesOwnPinch(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-own-pinch]') !== null
}

export function installZoomGuard(target: Document): void {
  const cancelOnOwnPinch = (event: Event) => {
    if (handlesOwnPinch(event.target)) event.preventDefault()
  }
  target.addEventListener('gesturestart', cancelOnOwnPinch)
  target.addEventListener('gesturechange', cancelOnOwnPinch)
}
