/*
 * Lints one- and two-line snippets through one shared ESLint instance and compares what gets
 * reported. Rows of `cases` go through `messages`, which turns a lint result into `ruleId: text`
 * strings, and each row is linted twice: once with the forbidden line and once without it. The
 * path handed over with the text selects the rules that apply, so no probe is written to disk. The
 * last test lints the same code under two names that differ only in `.test`, and expects opposite
 * outcomes.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each layer rule of the README, probed with the import it forbids in a file where it applies,
// beside an import the same file may make. The probes are linted as text under a path that does
// not exist, so only the layer rules run (the type-aware ones need a file in the project).
const eslint = new ESLint({
  cwd: path.resolve(import.meta.dirname, '..'),
  overrideConfig: { languageOptions: { parserOptions: { project: null } } },
  // Lets through ids that start with `layers/` and exactly the two named core rules;
  // `no-restricted-imports`, for one, is left out. The tests compare complete message lists, so a
  // complaint from an unrelated rule about an unused `x` would otherwise break them.
  ruleFilter: ({ ruleId }) => /^(layers\/|no-restricted-(globals|properties)$)/.test(ruleId),
});

async function messages(file: string, code: string): Promise<string[]> {
  // ESLint returns an array even for a single text, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: file });
  // A probe that does not parse yields a message with a null `ruleId`, so it appears as `null: …`
  // and fails both comparisons instead of passing as a file with nothing to report.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * Shared by most rows about view models; one more row spells out a `.tsx` path, so the rule is
 * tried on both extensions.
 */
const vm = 'src/ui/home/probe_view_model.ts';
/**
 * The forbidden column varies the syntax as well as the target: `import()`, `typeof import()`,
 * `export … from` and `import type` must all count, so a rule that looked at plain import
 * declarations alone would fail some rows.
 */
const cases: Array<[string, string, string, string]> = [
  // file, forbidden, the rule it breaks, an allowed import beside it
  [
    'src/ui/home/probe_page.tsx',
    "const x = () => import('../../platform/web/web_platform');",
    'layers/folder',
    "import type { Clock } from '../../platform/ports';",
  ],
  [
    'src/service/probe.ts',
    "type W = typeof import('../platform/native/native_platform');",
    'layers/folder',
    "import type { Clock } from '../platform/ports';",
  ],
  [
    'src/infra/probe.ts',
    "export { FakeClock } from '../platform/fake/fake_clock';",
    'layers/folder',
    "import { ServiceLocator } from './service_locator';",
  ],
  [
    'src/domain/models/probe.ts',
    "import { Logger } from '../../service/logger';",
    'layers/folder',
    "import { Challenge } from './challenge';",
  ],
  [
    'src/domain/rules/probe.ts',
    "import { PlayerManager } from '../manager/player_manager';",
    'layers/folder',
    "import { Challenge } from '../models/challenge';",
  ],
  [
    'src/domain/manager/probe.ts',
    "import { Dialogs } from '../../ui/common/dialogs';",
    'layers/folder',
    "import { Logger } from '../../service/logger';",
  ],
  [
    'src/service/probe.ts',
    "import { AppColors } from '../app/theme';",
    'layers/folder',
    "import { Challenge } from '../domain/models/challenge';",
  ],
  [
    'src/service/probe.ts',
    "import type { AppServices } from '../infra/app_services';",
    'layers/folder',
    "import type { Startable } from './startable';",
  ],
  [
    'src/smart_timer_slider/probe.ts',
    "import { debounce } from '../utils/debounce';",
    'layers/folder',
    "import { timerScales } from './timer_scales';",
  ],
  [
    'src/utils/probe.ts',
    "import { ViewModel } from '../viewmodel/view_model';",
    'layers/folder',
    "import { debounce } from './debounce';",
  ],
  [
    'src/utils/probe.ts',
    "import { Box } from '@mui/material';",
    'layers/folder',
    "import { reaction } from 'mobx';",
  ],
  [
    'src/l10n/probe.ts',
    "import { Logger } from '../service/logger';",
    'layers/folder',
    "import { lookupAppLocalizations } from './app_localizations';",
  ],
  [
    'src/ui/settings/probe.ts',
    "import { tabBarHeight } from '../home/level_tab_bar';",
    'layers/area',
    "import { levelTabLabels } from '../common/level_labels';",
  ],
  [
    'src/ui/journey/probe.ts',
    "const x = () => import('../workout/workout_page');",
    'layers/area',
    "import { Dialogs } from '../common/dialogs';",
  ],
  [
    'src/ui/settings/reminders/probe.ts',
    "import { tabBarHeight } from '../../home/level_tab_bar';",
    'layers/area',
    "import { SettingsTile } from '../settings_tile';",
  ],
  [
    'src/ui/challenge/day/probe.ts',
    "import { settingsTexts } from '../../settings/list/settings_texts';",
    'layers/area',
    "import { adjustTimerSetups } from '../adjust_timer/adjust_timer_setup';",
  ],
  [
    'src/ui/common/probe.ts',
    "import { HomePage } from '../home/home_page';",
    'layers/area',
    "import { useDismissible } from '../navigation/back_handler_context';",
  ],
  [
    vm,
    "import { observer } from 'mobx-react-lite';",
    'layers/view-model',
    "import { makeObservable } from 'mobx';",
  ],
  [
    vm,
    "import { Box } from '@mui/material';",
    'layers/view-model',
    "import type { Navigator } from '../navigation/navigator';",
  ],
  [
    vm,
    "import { NavigationManager } from '../navigation/navigation_manager';",
    'layers/view-model',
    "import type { Navigator } from '../navigation/navigator';",
  ],
  [
    vm,
    "import { HomePage } from './home_page';",
    'layers/view-model',
    "import { HomeViewModel } from './home_view_model';",
  ],
  [
    vm,
    "import { AppColors } from '../../app/theme';",
    'layers/view-model',
    "import { Logger } from '../../service/logger';",
  ],
  [
    'src/ui/workout/probe_view_model.tsx',
    "import { useState } from 'react';",
    'layers/view-model',
    "import { Logger } from '../../service/logger';",
  ],
  [vm, 'export const w = window.innerWidth;', 'no-restricted-globals', 'export const w = 1;'],
  [
    vm,
    'export const s = localStorage.getItem("k");',
    'no-restricted-globals',
    'export const s = "k";',
  ],
  [vm, 'setTimeout(() => undefined, 10);', 'no-restricted-globals', 'export const t = 10;'],
  [
    vm,
    'export const r = Math.random();',
    'no-restricted-properties',
    'export const r = Math.max(1, 2);',
  ],
  [vm, 'export const n = Date.now();', 'no-restricted-properties', 'export const n = new Date(0);'],
];

describe('the layer rules', () => {
  it.each(cases)('%s: %s breaks %s', async (file, forbidden, rule, allowed) => {
    // The allowed line is in this text too, so a list of exactly one message shows both that the
    // forbidden line is reported once and that its neighbour adds nothing.
    expect(await messages(file, `${allowed}\n${forbidden}\n`)).toEqual([
      expect.stringMatching(new RegExp(`^${rule}: `)),
    ]);
    // Without the forbidden line the list must be empty, which rules out that the message above
    // came from the allowed import.
    expect(await messages(file, `${allowed}\n`)).toEqual([]);
  });

  it('let tests beside the code build adapters, and drive a store from the dialogs', async () => {
    const code = [
      "import { WebPlatform } from '../../platform/web/web_platform';",
      "import { Dialogs } from '../../ui/common/dialogs';",
    ].join('\n');
    expect(await messages('src/domain/manager/probe.test.ts', code)).toEqual([]);
    // The two messages show that the empty list above is due to the `.test.ts` name, not to
    // imports that this folder may make anyway.
    expect(await messages('src/domain/manager/probe.ts', code)).toHaveLength(2);
  });
});
