/**
 * The points functions' names, arguments, answers and refusal reasons, and
 * the handlers themselves: one module set in functions/, run by the cloud
 * and, in the embedded backend, in-process.
 */
export * from '../../../functions/src/points/api';
export { amountAfterFee, isDocumentId, TRANSFER_RATE } from '../../../functions/src/points/records';
export { callableHandlers } from '../../../functions/src/points/handlers';
// The reward's signing and checking load with the first reward (./rewards).
export type { CallbackAnswer } from '../../../functions/src/points/reward';
export type { RewardEvent } from '../../../functions/src/points/rewardSignature';
export { HandlerError } from '../../../functions/src/points/store';
export type {
  HandlerContext,
  PointsStore,
  PointsTransaction,
  PushNotice,
  PushSender,
} from '../../../functions/src/points/store';
