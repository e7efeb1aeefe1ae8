// The navigator's overlay moved into the kit with the navigator.
export { OverlayEntry, OverlayHost, OverlayState } from '@quillon/kx-core';
