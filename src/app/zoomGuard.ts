// The app is laid out for one fixed scale; a page zoom only breaks the layout.
// The viewport meta and `touch-action: manipulation` stop pinch and double-tap
// zoom in most browsers; iOS Safari ignores both and needs its gesture events
// cancelled, desktop browsers zoom on ctrl + wheel.
export function installZoomGuard(target: Document): void {
  const cancel = (event: Event) => event.preventDefault()
  target.addEventListener('gesturestart', cancel)
  target.addEventListener('gesturechange', cancel)
  target.addEventListener(
    'wheel',
    (event) => {
      if (event.ctrlKey) event.preventDefault()
    },
    { passive: false },
  )
}
