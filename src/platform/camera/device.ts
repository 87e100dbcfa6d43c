import { createWebCamera } from './web';

/** In the browser the camera is the page's own getUserMedia with frames decoded in the page. */
export const createDeviceCamera = createWebCamera;
