/**
 * The advert reward's signed callback: signing (the local test adverts) and
 * checking (the embedded backend). Its curve code is loaded with the first
 * reward, not at start.
 */
export { handleRewardCallback } from '../../../functions/src/points/reward';
export { p256KeyFromSpki, signRewardQuery } from '../../../functions/src/points/rewardSignature';
