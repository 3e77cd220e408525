import LockIcon from '@mui/icons-material/Lock';
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../app/theme';
import { ChallengeType, challengeTypes } from '../../domain/models/challenge_type';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations';
import { isTablet } from '../../utils/ui_utils';
import { ScrollController } from '../common/scroll_controller';
import { useScreenSize } from '../common/screen_size';
import { VisibilityDetector } from '../common/visibility_detector';
import { useAppLocalizations } from '../provider/localization_provider';
import { ChallengeItem } from './challenge_item';
import type { ChallengeItemViewModel } from './challenge_item_view_model';
import { levelTabLabels, type ChallengesViewModel } from './challenges_view_model';
import { useMainPageScrollController } from './main_page_handler';

export const homeHeaderGif = 'assets/gifs/home.gif';
export const loadingGif = 'assets/gifs/loading.gif';
const redAccent = '#FF5252';
const tabBarHeight = 48;

function rowsOf(viewModel: ChallengesViewModel, level: ChallengeType) {
  switch (level) {
    case ChallengeType.Beginner:
      return viewModel.beginnerChallenges;
    case ChallengeType.Amateur:
      return viewModel.amateurChallenges;
    case ChallengeType.Pro:
      return viewModel.proChallenges;
  }
}

function activeDayOf(viewModel: ChallengesViewModel, level: ChallengeType): number {
  switch (level) {
    case ChallengeType.Beginner:
      return viewModel.beginnerActiveNthDay;
    case ChallengeType.Amateur:
      return viewModel.amateurActiveNthDay;
    case ChallengeType.Pro:
      return viewModel.proActiveNthDay;
  }
}

function tabLabel(l10n: AppLocalizations, level: ChallengeType): string {
  return pickText(l10n, {
    en: levelTabLabels.en[level],
    ko: levelTabLabels.ko[level],
    ru: levelTabLabels.ru[level],
  });
}

/**
 * What the level list keeps besides its view model: a scroll controller per level, the reactions
 * that follow the active day and the player's level, and the scroll requests waiting for rows.
 */
export class ChallengesState {
  readonly headerAspectRatio = 1.77778;
  /** While a list is within this distance of its top, the header scrolls with it. */
  readonly headerScrollThreshold = 360;
  readonly beginnerScrollController = new ScrollController();
  readonly amateurScrollController = new ScrollController();
  readonly proScrollController = new ScrollController();
  /** Callback refs of the three lists, stable so that a redraw does not re-attach them. */
  readonly listRefs: Readonly<Record<ChallengeType, (element: HTMLElement | null) => void>>;

  private readonly lists = new Map<ChallengeType, HTMLElement>();
  private readonly drawnRows = new Map<ChallengeType, readonly ChallengeItemViewModel[]>();
  private readonly pendingScrolls = new Map<ChallengeType, number>();

  constructor(
    private readonly viewModel: ChallengesViewModel,
    private readonly outerScrollController: ScrollController,
  ) {
    const ref = (level: ChallengeType) => (element: HTMLElement | null) => {
      if (!element) return;
      this.lists.set(level, element);
      const detach = this.scrollControllerOf(level).attach(element);
      return () => {
        if (this.lists.get(level) === element) this.lists.delete(level);
        detach?.();
      };
    };
    this.listRefs = {
      [ChallengeType.Beginner]: ref(ChallengeType.Beginner),
      [ChallengeType.Amateur]: ref(ChallengeType.Amateur),
      [ChallengeType.Pro]: ref(ChallengeType.Pro),
    };
  }

  scrollControllerOf(level: ChallengeType): ScrollController {
    switch (level) {
      case ChallengeType.Beginner:
        return this.beginnerScrollController;
      case ChallengeType.Amateur:
        return this.amateurScrollController;
      case ChallengeType.Pro:
        return this.proScrollController;
    }
  }

  /** Returns what undoes it, so a remount starts afresh. */
  start(): () => void {
    const viewModel = this.viewModel;
    viewModel.setSelectedPlayerLevelIndex(viewModel.playerLevel);
    const removeListeners = challengeTypes.map((level) => {
      const controller = this.scrollControllerOf(level);
      return controller.addListener(() => {
        const distance = controller.offset;
        if (distance < this.headerScrollThreshold) this.outerScrollController.jumpTo(distance);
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
    const playerLevelReaction = reaction(
      () => viewModel.playerLevel,
      (level) => {
        viewModel.setUnlockingLevel(true);
        viewModel.setSelectedPlayerLevelIndex(level);
      },
      { name: 'ChallengesPage.playerLevelReaction' },
    );
    return () => {
      activeDayReaction();
      playerLevelReaction();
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
    if (this.drawnRows.get(level) !== rowsOf(this.viewModel, level)) return;
    this.pendingScrolls.delete(level);
    const end = Math.max(0, list.scrollHeight - list.clientHeight);
    const row = list.querySelector<HTMLElement>(`[data-row-index="${index}"]`);
    // A position past the last row (the level's last day is behind the player) ends the list.
    const middle = row ? row.offsetTop + row.offsetHeight / 2 - list.clientHeight / 2 : end;
    list.scrollTo({ top: Math.min(Math.max(middle, 0), end), behavior: 'smooth' });
  }
}

export interface ChallengesPageProps {
  viewModel: ChallengesViewModel;
}

/** The first home tab: the header, the level tabs and the day rows of the selected level. */
export const ChallengesPage = observer(function ChallengesPage({ viewModel }: ChallengesPageProps) {
  const outerScrollController = useMainPageScrollController();
  const [state] = useState(() => new ChallengesState(viewModel, outerScrollController));
  // Before the first paint, so the tab of the player's level is the first one seen.
  useLayoutEffect(() => state.start(), [state]);
  const size = useScreenSize();
  const toolbarHeight = isTablet(size) ? 0 : 12;
  const pinnedHeight = toolbarHeight + tabBarHeight;

  return (
    <VisibilityDetector onVisibilityChanged={(fraction) => viewModel.setVisible(fraction > 0.8)}>
      <Box
        ref={outerScrollController.attach}
        data-testid="challenges-page"
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'none',
          bgcolor: AppColors.black,
          scrollbarWidth: 'none',
        }}
      >
        <Box
          data-testid="challenges-header"
          sx={{
            height: size.width / state.headerAspectRatio,
            bgcolor: AppColors.black,
            overflow: 'hidden',
          }}
        >
          <Box
            component="img"
            src={homeHeaderGif}
            alt=""
            sx={{ display: 'block', width: '100%', imageRendering: 'pixelated' }}
          />
        </Box>
        <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: AppColors.black }}>
          <Box data-testid="level-toolbar" sx={{ height: toolbarHeight }} />
          <LevelTabBar viewModel={viewModel} />
        </Box>
        <Box
          sx={{
            position: 'relative',
            height: `calc(100% - ${pinnedHeight}px)`,
            bgcolor: AppColors.black,
          }}
        >
          <LevelBody viewModel={viewModel} state={state} />
        </Box>
      </Box>
    </VisibilityDetector>
  );
});

const LevelTabBar = observer(function LevelTabBar({
  viewModel,
}: {
  viewModel: ChallengesViewModel;
}) {
  const l10n = useAppLocalizations();
  return (
    <Tabs
      value={viewModel.selectedPlayerLevelIndex}
      onChange={(_event, index: number) => viewModel.setSelectedPlayerLevelIndex(index)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { display: 'none' } } }}
      sx={{ height: tabBarHeight, minHeight: tabBarHeight, px: '4px' }}
    >
      {challengeTypes.map((level) => {
        const label = tabLabel(l10n, level);
        const locked = viewModel.isLevelLocked(level);
        const selected = viewModel.selectedPlayerLevelIndex === level;
        return (
          <Tab
            key={level}
            data-testid={`level-tab-${level}`}
            data-locked={locked ? 'true' : 'false'}
            aria-label={label}
            sx={{
              minHeight: tabBarHeight,
              height: tabBarHeight,
              minWidth: 0,
              px: '6px',
              py: '7px',
            }}
            label={
              <Box
                sx={{
                  width: '100%',
                  height: '100%',
                  boxSizing: 'border-box',
                  border: `1px solid ${redAccent}`,
                  borderRadius: '999px',
                  bgcolor: selected ? redAccent : 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  px: '10px',
                }}
              >
                <ScaleDown>
                  {locked && (
                    <LockIcon
                      data-testid="level-lock"
                      sx={{ fontSize: 18, color: AppColors.white }}
                    />
                  )}
                  <Typography
                    component="span"
                    sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1, color: AppColors.white }}
                  >
                    {label}
                  </Typography>
                </ScaleDown>
              </Box>
            }
          />
        );
      })}
    </Tabs>
  );
});

/** Shrinks its content, never enlarges it, to fit the width it is given. */
function ScaleDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const needed = content.scrollWidth;
      setScale(needed > box.clientWidth && needed > 0 ? box.clientWidth / needed : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={outer}
      sx={{ width: '100%', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}
    >
      <Box
        ref={inner}
        sx={{
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

const LevelBody = observer(function LevelBody({
  viewModel,
  state,
}: {
  viewModel: ChallengesViewModel;
  state: ChallengesState;
}) {
  const l10n = useAppLocalizations();
  if (viewModel.isAllChallengesEmpty) {
    return (
      <Box
        data-testid="challenges-loading"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={loadingGif}
          alt=""
          sx={{ height: 180, borderRadius: '12px', imageRendering: 'pixelated' }}
        />
        <Box sx={{ height: 8 }} />
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: AppColors.white }}>
          {pickText(l10n, { en: 'loading...', ko: '로딩 중...', ru: 'Загрузка...' })}
        </Typography>
      </Box>
    );
  }
  // All three stay laid out, so each keeps its scroll position; only the tab bar switches.
  return (
    <>
      {challengeTypes.map((level) => {
        const shown = viewModel.selectedPlayerLevelIndex === level;
        return (
          <Box
            key={level}
            data-testid={`level-page-${level}`}
            data-shown={shown ? 'true' : 'false'}
            inert={!shown}
            aria-hidden={shown ? undefined : true}
            sx={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
          >
            <LevelList viewModel={viewModel} state={state} level={level} />
          </Box>
        );
      })}
    </>
  );
});

const LevelList = observer(function LevelList({
  viewModel,
  state,
  level,
}: {
  viewModel: ChallengesViewModel;
  state: ChallengesState;
  level: ChallengeType;
}) {
  const rows = rowsOf(viewModel, level);
  const activeNthDay = activeDayOf(viewModel, level);
  useLayoutEffect(() => state.rowsDrawn(level, rows), [state, level, rows]);
  if (rows.length === 0) return <LockedLevelPlaceholder viewModel={viewModel} />;
  return (
    <Box
      ref={state.listRefs[level]}
      data-testid={`level-list-${level}`}
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        px: '20px',
        py: '10px',
        scrollbarWidth: 'none',
      }}
    >
      {rows.map((row, index) => (
        <Box
          key={row.challenge.id}
          data-row-index={index}
          sx={{ mb: index === rows.length - 1 ? '50px' : '6px' }}
        >
          <ChallengeItem viewModel={row} activeNthDay={activeNthDay} />
        </Box>
      ))}
    </Box>
  );
});

const LockedLevelPlaceholder = observer(function LockedLevelPlaceholder({
  viewModel,
}: {
  viewModel: ChallengesViewModel;
}) {
  const l10n = useAppLocalizations();
  const unlocking = viewModel.isUnlockingLevel;
  const gif = viewModel.placeholderGif;
  return (
    <Box
      data-testid="level-placeholder"
      sx={{
        height: '100%',
        overflowY: 'auto',
        px: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        color: AppColors.white,
      }}
    >
      <Box sx={{ height: 24, flex: 'none' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
        <LockIcon sx={{ fontSize: 24 }} />
        <Typography data-testid="placeholder-title" sx={{ fontSize: 24, fontWeight: 700 }}>
          {unlocking ? l10n.unlockingLevelTitle : l10n.unlockLevelTitle}
        </Typography>
      </Box>
      <Box sx={{ height: 24, flex: 'none' }} />
      {gif !== '' && (
        <Box
          component="img"
          data-testid="placeholder-gif"
          src={gif}
          alt=""
          sx={{ height: 200, flex: 'none', borderRadius: '12px', imageRendering: 'pixelated' }}
        />
      )}
      <Box sx={{ height: 24, flex: 'none' }} />
      <Typography
        data-testid="placeholder-message"
        sx={{ fontSize: unlocking ? 24 : 18, fontWeight: 700 }}
      >
        {unlocking ? l10n.unlockingLevelMessage : l10n.unlockLevelMessage}
      </Typography>
    </Box>
  );
});
