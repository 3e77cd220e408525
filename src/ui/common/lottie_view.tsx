import { Box, type SxProps, type Theme } from '@mui/material';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '../../service/logger';
import { useRouteOnTop, useTabShown } from './visibility_detector';

// Many rows show the same animation: fetch each document once.
const documents = new Map<string, Promise<unknown>>();

// The player stays out of the first screen's bundle until an animation is shown.
let player: Promise<LottiePlayer> | null = null;

function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  player.catch(() => (player = null));
  return player;
}

function loadDocument(src: string): Promise<unknown> {
  let pending = documents.get(src);
  if (!pending) {
    pending = fetch(src).then((response) => {
      if (!response.ok) throw new Error(`LottieView: ${src} answered ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    // A failed fetch may succeed later (offline on first use).
    pending.catch(() => documents.delete(src));
    documents.set(src, pending);
  }
  return pending;
}

export interface LottieViewProps {
  /** Asset path of the Lottie JSON document, e.g. "assets/animations/done.json". */
  src: string;
  width: number;
  height?: number;
  loop?: boolean;
  /** False holds it still on its first frame. */
  playing?: boolean;
  sx?: SxProps<Theme>;
}

/** A Lottie animation from the app's assets, drawn as SVG; it starts as soon as it has loaded. */
export function LottieView({
  src,
  width,
  height = width,
  loop = false,
  playing = true,
  sx,
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const animationRef = useRef<AnimationItem | null>(null);
  const tabShown = useTabShown();
  const routeOnTop = useRouteOnTop();
  const seen = tabShown && routeOnTop;
  const playingRef = useRef(playing);
  const seenRef = useRef(seen);
  // Nothing is fetched or built for an animation before it first comes into sight.
  const [wanted, setWanted] = useState(seen);
  if (seen && !wanted) setWanted(true);

  useEffect(() => {
    const element = container.current;
    if (!element || !wanted) return;
    let cancelled = false;
    let animation: AnimationItem | null = null;
    Promise.all([loadPlayer(), loadDocument(src)]).then(
      ([lottie, document]) => {
        if (cancelled) return;
        animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: playingRef.current && seenRef.current,
          // The player annotates the document it is given; every instance gets its own copy.
          animationData: structuredClone(document),
        });
        animationRef.current = animation;
      },
      (error: unknown) => {
        if (cancelled) return;
        Logger.logEvent(`LottieView: cannot show ${src}`, { error, level: 'warning' });
      },
    );
    return () => {
      cancelled = true;
      animation?.destroy();
      animationRef.current = null;
    };
  }, [src, loop, wanted]);

  useEffect(() => {
    playingRef.current = playing;
    seenRef.current = seen;
    const animation = animationRef.current;
    if (!animation) return;
    if (!playing) animation.goToAndStop(0, true);
    else if (seen) animation.play();
    // Out of sight (a hidden tab, a covered screen) it waits where it is, costing no frames.
    else animation.pause();
  }, [playing, seen]);

  return (
    <Box
      ref={container}
      data-lottie={src}
      sx={[{ width, height, flex: 'none' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
