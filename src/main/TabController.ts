export { TabController } from '../utils/state/TabController';
