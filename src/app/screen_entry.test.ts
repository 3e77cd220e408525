/*
 * Runs `screen` against a made-up page and view model whose loaders resolve in memory, so no chunk
 * is fetched. Each test takes a fresh entry from `probeEntry`, because an entry remembers the code
 * it has loaded. What `open` returns is the main thing checked: a promise while code is still to
 * come, a plain page entry once it is in.
 */
import { describe, expect, it } from 'vitest';
import type { AppServices } from '../infra/app_services';
import type { PageEntry } from '../ui/navigation/app_route';
import { ViewModel } from '../viewmodel/view_model';
import { screen } from './screen_entry';

class ProbeViewModel extends ViewModel {
  constructor(
    readonly services: AppServices,
    readonly label: string,
  ) {
    super();
  }
}

function ProbePage(_props: { viewModel: ProbeViewModel; colour: string }) {
  return null;
}

/**
 * Compared only by identity, to show that `open` hands it through to `build`, so an empty object
 * will do.
 */
const services = {} as AppServices;

/** An entry whose view-model download fails `failures` times before it arrives. */
function probeEntry(failures = 0, withPageCode = false) {
  // An object, so that the test holding it sees later increments; a returned number would stay at
  // 0.
  const downloads = { viewModel: 0 };
  const entry = screen<{ label: string; colour: string }, number>()({
    page: async () => ({ ProbePage }),
    name: 'ProbePage',
    viewModel: async () => {
      downloads.viewModel += 1;
      // With `failures` at 1, the first call counts to 1 and throws, the second counts to 2 and
      // delivers.
      if (downloads.viewModel <= failures) throw new Error('offline');
      return { ProbeViewModel };
    },
    build: (m, s, { label }) => new m.ProbeViewModel(s, label),
    props: ({ colour }) => ({ colour }),
    withPageCode,
  });
  return { entry, downloads };
}

const params = { label: 'day 3', colour: 'red' };

describe('a route table entry', () => {
  it('waits for its view model once, then opens at once with the props it was pushed with', async () => {
    const { entry, downloads } = probeEntry();
    const first = entry.open(services, params);
    expect(first).toBeInstanceOf(Promise);
    const arrived = await first;

    const next = entry.open(services, { label: 'day 4', colour: 'green' }) as PageEntry<object>;
    expect(next).not.toBeInstanceOf(Promise);
    expect(downloads.viewModel).toBe(1);
    for (const [page, label, colour] of [
      [arrived, 'day 3', 'red'],
      [next, 'day 4', 'green'],
    ] as const) {
      const props = page.props as { viewModel: ProbeViewModel; colour: string };
      expect([page.name, props.viewModel.label, props.colour]).toEqual([
        'ProbePage',
        label,
        colour,
      ]);
      expect(props.viewModel.services).toBe(services);
      expect(page.viewModel).toBe(props.viewModel);
    }
  });

  it('fails a push made while offline, and downloads again on the next one', async () => {
    const { entry, downloads } = probeEntry(1);
    // The failed load must not be remembered, or the second push would reject too and the count
    // stay at 1.
    await expect(entry.open(services, params)).rejects.toThrow('offline');
    const page = await entry.open(services, params);
    expect(page.name).toBe('ProbePage');
    expect(downloads.viewModel).toBe(2);
  });

  it.each([
    ['through React lazy', false, (c: unknown) => expect(c).not.toBe(ProbePage)],
    ['with its page code at hand', true, (c: unknown) => expect(c).toBe(ProbePage)],
  ])('draws its page %s', async (_how, withPageCode, check) => {
    const { entry } = probeEntry(0, withPageCode);
    // Only the view model is fetched here, so with `withPageCode` the push still waits for the
    // page; `await` takes either kind of result.
    await entry.preloadViewModel();
    const page = await entry.open(services, params);
    check(page.component);
    // Once both arrived, the next push is at hand either way.
    expect(entry.open(services, params)).not.toBeInstanceOf(Promise);
  });
});
