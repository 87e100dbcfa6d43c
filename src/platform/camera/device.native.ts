export { createDeviceCamera } from './expo.native';
