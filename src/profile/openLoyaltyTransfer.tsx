/*
 * Pushes the point transfer screen for one card onto the navigator, importing the screen's module
 * dynamically through lazyScreen.
 */
import React from 'react';
import { Navigator } from '../platform/navigator/navigator';
import type { LoyaltyCard } from '../utils/services/loyalties';
import { lazyScreen } from '../widgets/lazyScreen';
import type { LoyaltyTransferRouteProps } from './LoyaltyTransferRoute';

const LazyLoyaltyTransferRoute = lazyScreen<LoyaltyTransferRouteProps>('LoyaltyTransferRoute', () =>
  import('./LoyaltyTransferRoute').then((m) => m.LoyaltyTransferRoute),
);

/** Opens the transfer of the card's points; resolves when it has closed. */
export function openLoyaltyTransfer(
  card: LoyaltyCard,
  onRefresh: () => void,
): Promise<string | undefined> {
  // The card is passed as the same object, so points changed there are also seen by the caller.
  return Navigator.push<string>(
    () => <LazyLoyaltyTransferRoute card={card} onRefresh={onRefresh} />,
    { name: 'LoyaltyTransferRoute' },
  );
}
