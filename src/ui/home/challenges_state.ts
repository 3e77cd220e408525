import { reaction } from 'mobx';
import {
  ChallengeType,
  challengeTypes,
  type PerLevel,
  perLevel,
} from '../../domain/models/challenge_type';
import { ScrollController } from '../common/scroll_controller';
import type { ChallengeItemViewModel } from './challenge_item_view_model';
import type { ChallengesViewModel } from './challenges_view_model';

/**
 * What the level list keeps besides its view model: a scroll controller per level, the scroll
 * coupling with the header, and the reaction that brings the active day into view once its rows
 * are drawn.
 */
export class ChallengesState {
  readonly headerAspectRatio = 1.77778;
  /** While a list is within this distance of its top, the header scrolls with it. */
  readonly headerScrollThreshold = 360;
  readonly scrollControllers: PerLevel<ScrollController> = perLevel(() => new ScrollController());
  /** Callback refs of the three lists, stable so that a redraw does not re-attach them. */
  readonly listRefs: PerLevel<(element: HTMLElement | null) => void>;

  private readonly lists = new Map<ChallengeType, HTMLElement>();
  private readonly drawnRows = new Map<ChallengeType, readonly ChallengeItemViewModel[]>();
  private readonly pendingScrolls = new Map<ChallengeType, number>();

  constructor(
    private readonly viewModel: ChallengesViewModel,
    private readonly outerScrollController: ScrollController,
  ) {
    this.listRefs = perLevel((level) => (element: HTMLElement | null) => {
      if (!element) return;
      this.lists.set(level, element);
      const detach = this.scrollControllers[level].attach(element);
      return () => {
        if (this.lists.get(level) === element) this.lists.delete(level);
        detach?.();
      };
    });
  }

  get beginnerScrollController(): ScrollController {
    return this.scrollControllers[ChallengeType.Beginner];
  }

  get amateurScrollController(): ScrollController {
    return this.scrollControllers[ChallengeType.Amateur];
  }

  get proScrollController(): ScrollController {
    return this.scrollControllers[ChallengeType.Pro];
  }

  /** Returns what undoes it, so a remount starts afresh. */
  start(): () => void {
    const viewModel = this.viewModel;
    viewModel.setSelectedPlayerLevelIndex(viewModel.playerLevel);
    const removeListeners = challengeTypes.map((level) => {
      const controller = this.scrollControllers[level];
      // A list starts at its top; reading its offset here would lay the new page out in the commit.
      let previous = 0;
      return controller.addListener(() => {
        const distance = controller.offset;
        const threshold = this.headerScrollThreshold;
        if (distance < threshold) this.outerScrollController.jumpTo(distance);
        // A smooth or fast scroll may pass the threshold between two events: the header then
        // goes away whole (a tablet's is taller than the threshold), so that no row at the end
        // of the list stays below the screen.
        else if (previous < threshold) this.outerScrollController.jumpTo(Number.MAX_SAFE_INTEGER);
        previous = distance;
      });
    });
    const activeDayReaction = reaction(
      () => viewModel.activeNthDay,
      (activeNthDay) => {
        // Position N is the row of day N + 1: the day after the active one comes to the middle.
        if (activeNthDay >= 0) this.scrollToIndex(viewModel.playerLevel, activeNthDay);
      },
      { name: 'ChallengesPage.activeDayReaction' },
    );
    return () => {
      activeDayReaction();
      for (const remove of removeListeners) remove();
      this.pendingScrolls.clear();
    };
  }

  /** Called once the rows of a level are on screen; a waiting scroll request can now be served. */
  rowsDrawn(level: ChallengeType, rows: readonly ChallengeItemViewModel[]): void {
    this.drawnRows.set(level, rows);
    this.flushScroll(level);
  }

  /** Brings the row at `index` to the middle of the list, once the level's current rows are drawn. */
  private scrollToIndex(level: ChallengeType, index: number): void {
    this.pendingScrolls.set(level, index);
    this.flushScroll(level);
  }

  private flushScroll(level: ChallengeType): void {
    const index = this.pendingScrolls.get(level);
    const list = this.lists.get(level);
    if (index === undefined || !list) return;
    // The request belongs to the rows just loaded; the old ones may still be on screen.
    if (this.drawnRows.get(level) !== this.viewModel.challenges[level]) return;
    this.pendingScrolls.delete(level);
    const end = Math.max(0, list.scrollHeight - list.clientHeight);
    const row = list.querySelector<HTMLElement>(`[data-row-index="${index}"]`);
    // A position past the last row (the level's last day is behind the player) ends the list.
    const middle = row ? row.offsetTop + row.offsetHeight / 2 - list.clientHeight / 2 : end;
    list.scrollTo({ top: Math.min(Math.max(middle, 0), end), behavior: 'smooth' });
  }
}
