// The cues of one exercise (ready 10 s, work 10 s) given by the workout screen's own view model,
// with the web adapters of vibration and sound: for each cue, when the digits changed, when the
// vibration was asked for and when the tone is heard, each against the moment the second really
// passed. The tone's time is its first loud sample as the audio thread renders it, placed on the
// page's clock where the output reaches the speakers.
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { durationFromSeconds } from '../../src/domain/models/duration';
import { Settings } from '../../src/domain/models/settings';
import { NavigatorVibrator } from '../../src/platform/web/navigator_vibrator';
import { SystemClock } from '../../src/platform/web/system_clock';
import { WebAudioSoundCues } from '../../src/platform/web/web_audio_sound_cues';
import type { Haptics } from '../../src/platform/ports';
import type { AnalyticsService } from '../../src/service/analytics_service';
import { Feedback } from '../../src/service/feedback';
import type { SettingsStore } from '../../src/service/settings_store';
import type { Navigator } from '../../src/ui/navigation/navigator';
import { WorkoutViewModel, type WorkoutServices } from '../../src/ui/workout/workout_view_model';
import { durationToString } from '../../src/utils/string_utils';
import { keepBusy } from './keep_busy';

export interface CueTiming {
  readonly figure: string;
  readonly digitsLateMs: number;
  readonly vibrationLateMs: number;
  readonly toneLateMs: number;
}

const readySec = 10;
const workSec = 10;

const Digits = observer(function Digits({ viewModel }: { viewModel: WorkoutViewModel }) {
  const item = viewModel.currentWorkoutItem!;
  return <p>{durationToString(durationFromSeconds(item.countdownInSec))}</p>;
});

/** Each time the shown text changes: the text and the moment. */
function textChanges(element: HTMLElement): { text: string; at: number }[] {
  const changes: { text: string; at: number }[] = [];
  new MutationObserver(() => {
    changes.push({ text: element.textContent ?? '', at: performance.now() });
  }).observe(element, { childList: true, subtree: true, characterData: true });
  return changes;
}

// Notes the context time of each tone's first loud sample, as the audio thread renders it.
const onsetProcessor = `
class Onsets extends AudioWorkletProcessor {
  constructor() { super(); this.quiet = true; }
  process(inputs) {
    const samples = inputs[0] && inputs[0][0];
    if (!samples) return true;
    let first = -1;
    for (let i = 0; i < samples.length; i += 1) {
      if (Math.abs(samples[i]) > 0.01) { first = i; break; }
    }
    if (first >= 0 && this.quiet) this.port.postMessage((currentFrame + first) / sampleRate);
    this.quiet = first < 0;
    return true;
  }
}
registerProcessor('onsets', Onsets);
`;

/** Every tone the context plays, heard at: its first loud sample's time at the output. */
async function listenToOutput(context: AudioContext) {
  const url = URL.createObjectURL(new Blob([onsetProcessor], { type: 'text/javascript' }));
  await context.audioWorklet.addModule(url);
  const tap = new AudioWorkletNode(context, 'onsets');
  const silent = context.createGain();
  silent.gain.value = 0;
  tap.connect(silent).connect(context.destination);
  const onsets: number[] = [];
  tap.port.onmessage = (event: MessageEvent<number>) => onsets.push(event.data);
  const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
  // Whatever goes to the speakers goes to the tap too.
  AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
    if (args[0] === context.destination && this !== silent) connect.call(this, tap);
    return connect.apply(this, args);
  } as typeof AudioNode.prototype.connect;
  return {
    heardAt(): number[] {
      // Where the context's time reaches the output, on the page's clock.
      const stamp = context.getOutputTimestamp();
      const contextTime = stamp.contextTime ?? context.currentTime;
      const performanceTime = stamp.performanceTime ?? performance.now();
      return onsets.map((at) => performanceTime + (at - contextTime) * 1_000);
    },
  };
}

export async function runCueBench(busyShare: number): Promise<CueTiming[]> {
  const vibrations: number[] = [];
  navigator.vibrate = () => {
    vibrations.push(performance.now());
    return true;
  };
  // The context the sound adapter makes, so that what it renders can be listened to.
  const made: AudioContext[] = [];
  const NativeContext = window.AudioContext;
  window.AudioContext = class extends NativeContext {
    constructor(options?: AudioContextOptions) {
      super(options);
      made.push(this);
    }
  };

  let finished: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finished = resolve));
  const navigation = { push: async () => finished() } as unknown as Navigator;
  const settingsStore = {
    settings: Settings.defaults().copyWith({
      readyTime: durationFromSeconds(readySec),
      isSoundOn: true,
    }),
  };
  const configService = { activeConfig: { useBraxAnimation: false } };
  const analytics = { logEvent: () => undefined } as unknown as AnalyticsService;
  const clock = new SystemClock();
  const vibrator = new NavigatorVibrator();
  const haptics: Haptics = { impact: async () => undefined };
  const services = {
    navigator: navigation,
    configService,
    settingsStore,
    feedback: new Feedback(settingsStore as unknown as SettingsStore, haptics, vibrator, 'web'),
    analyticsService: analytics,
    sqliteService: { getWorkoutById: async () => null },
    platform: {
      vibrator,
      soundCues: new WebAudioSoundCues(clock),
      keepAwake: { keepAwake: async () => undefined, allowSleep: async () => undefined },
      clock,
      name: 'web',
    },
  } as unknown as WorkoutServices;
  const viewModel = new WorkoutViewModel(services, 'bench', durationFromSeconds(workSec));
  window.AudioContext = NativeContext;
  const onsets = await listenToOutput(made[0]);
  const host = document.getElementById('cues')!;
  createRoot(host).render(<Digits viewModel={viewModel} />);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // Lets the audio output come up before the countdown starts.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const changes = textChanges(host);

  const stopBusy = busyShare > 0 ? keepBusy(busyShare) : () => undefined;
  const t0 = performance.now();
  void viewModel.currentWorkoutItem!.startTimer({ callInit: true });
  await done;
  stopBusy();
  // The end tone's onset arrives from the audio thread a moment later.
  await new Promise((resolve) => setTimeout(resolve, 300));
  viewModel.dispose();
  const tones = onsets.heardAt();

  // The moments each cue's second really passed: 3, 2, 1 of each stage, then the end.
  const moments = [
    ...[3, 2, 1].map((f) => ({ figure: `ready ${f}`, text: `00:0${f}`, at: (readySec - f) * 1e3 })),
    ...[3, 2, 1].map((f) => ({
      figure: `work ${f}`,
      text: `00:0${f}`,
      at: (readySec + workSec - f) * 1e3,
    })),
    { figure: 'end', text: '00:00', at: (readySec + workSec) * 1e3 },
  ];
  return moments.map((moment, index) => {
    const ideal = t0 + moment.at;
    const shown = changes.find((c) => c.text === moment.text && c.at >= ideal - 500);
    return {
      figure: moment.figure,
      digitsLateMs: (shown?.at ?? NaN) - ideal,
      vibrationLateMs: (vibrations[index] ?? NaN) - ideal,
      toneLateMs: (tones[index] ?? NaN) - ideal,
    };
  });
}
