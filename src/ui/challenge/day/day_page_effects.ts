import { reaction } from 'mobx';
import { useEffect, type RefObject } from 'react';
import { Logger } from '../../../service/logger';
import type { DialogContext } from '../../common/dialogs';
import type { DayChallengeViewModel } from './day_challenge_view_model';

function report(error: unknown): void {
  Logger.logException(error);
}

/** Offers to close the day once its exercises are done, and a cut-short level-up again. */
export function useDayCloseOffers(
  viewModel: DayChallengeViewModel,
  contextRef: RefObject<DialogContext>,
): void {
  useEffect(
    () =>
      reaction(
        () => viewModel.isCompleted,
        (isCompleted) => {
          if (isCompleted) viewModel.offerToCloseDay(contextRef.current).catch(report);
        },
        // The first load may have finished before the screen was drawn.
        { name: 'DayChallengePage.isCompleted', fireImmediately: true },
      ),
    [viewModel, contextRef],
  );
  useEffect(
    () =>
      reaction(
        () => viewModel.isLevelUpUnfinished,
        (unfinished) => {
          if (unfinished && !viewModel.isClosingDay) {
            viewModel.doneDayChallenge(contextRef.current).catch(report);
          }
        },
        { name: 'DayChallengePage.isLevelUpUnfinished', fireImmediately: true },
      ),
    [viewModel, contextRef],
  );
}

/**
 * The banner of a banner day, for this width, shown while the screen is on top; gives the room
 * to keep clear for it along the bottom edge.
 */
export function useDayBanner(
  viewModel: DayChallengeViewModel,
  width: number,
  onTop: boolean,
): number {
  const bannerDay = viewModel.isBannerDay;
  const bannerAdId = viewModel.bannerAdId;
  useEffect(() => {
    if (!bannerDay) return;
    viewModel.createAnchoredBanner({ screenWidth: width }, bannerAdId).catch(report);
  }, [viewModel, bannerDay, width, bannerAdId]);
  const banner = viewModel.showBannerAd ? viewModel.anchoredBanner : null;
  useEffect(() => {
    if (!banner || !onTop) return;
    banner.show().catch(report);
    return () => {
      banner.hide().catch(report);
    };
  }, [banner, onTop]);
  return banner ? viewModel.anchoredBannerHeight : 0;
}
