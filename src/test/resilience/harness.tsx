/**
 * Every screen, every request it makes, every bad answer of the shared table: the screen must not
 * throw, must leave no promise rejection unhandled, and must not show "undefined", "null", "NaN"
 * or "[object Object]". Requests that a screen makes only when touched are reached through `act`.
 * A request the table does not list fails the run: the fake answers it 404, and a screen that sends
 * a new request would otherwise go through the table without that request ever being spoiled.
 * Each screen's table lives in its own file beside this one, so the run spreads them over workers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, type RenderResult } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';

import { badAnswers, garbageWords } from '@/test/badAnswers';
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';

export interface ScreenCase {
  name: string;
  Screen: ComponentType<never>;
  route: string;
  params?: object;
  signedIn?: boolean;
  otherRoutes?: string[];
  /** Every request the screen makes, with a good answer for each. */
  requests: Record<string, unknown>;
  /** Touches that make the screen send the requests it sends only on demand. */
  act?: (view: RenderResult) => Promise<void>;
}

/** A screen that makes no request still gets one render with a record of bad fields. */
interface RecordCase {
  name: string;
  Screen: ComponentType<never>;
  route: string;
  model: unknown;
  /** The record as the screen that opens this one hands it on: read at that screen's boundary. */
  params: (bad: unknown) => object | null;
}

export const press = async (label: string) => {
  const target = screen.queryAllByLabelText(label)[0] ?? screen.queryAllByText(label)[0];
  if (target) await act(async () => fireEvent.press(target));
};

class Catch extends Component<{ onError: (error: Error) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function shownTexts(node: unknown, out: string[] = []): string[] {
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) for (const child of node) shownTexts(child, out);
  else if (node && typeof node === 'object' && 'children' in node) shownTexts((node as { children: unknown }).children, out);
  return out;
}

const outcome = { passed: 0, failed: [] as string[] };
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

function watchTheRun() {
  jest.setTimeout(120_000);
  beforeAll(() => {
    process.on('unhandledRejection', onRejection);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterAll(() => {
    process.off('unhandledRejection', onRejection);
    const tried = outcome.passed + outcome.failed.length;
    process.stdout.write(`\nResilience: ${tried} (screen, request, case) triples tried\n`);
    process.stdout.write(`${outcome.passed} passed, ${outcome.failed.length} failed\n`);
  });
}

/** The requests of the run that no key of the table answers. */
function unlisted(backend: FakeBackend, listed: Record<string, unknown>): string[] {
  const missing = backend
    .requests()
    .filter((request) => !(`${request.method} ${request.path}` in listed) && !(`${request.method} ${request.url}` in listed))
    .map((request) => `${request.method} ${request.path}`);
  return [...new Set(missing)];
}

async function tryOnce(
  label: string,
  backend: FakeBackend,
  listed: Record<string, unknown>,
  Screen: ComponentType<never>,
  options: { route: string; params?: object; otherRoutes?: string[]; signedIn?: boolean },
  interact?: (view: RenderResult) => Promise<void>,
) {
  const problems: string[] = [];
  rejections.length = 0;
  if (options.signedIn) await AsyncStorage.setItem('user', '57');
  function Guarded(props: object) {
    const Inner = Screen as ComponentType<object>;
    return (
      <Catch onError={(error) => problems.push(`threw ${error.message.slice(0, 120)}`)}>
        <Inner {...props} />
      </Catch>
    );
  }
  let view: RenderResult | null = null;
  try {
    view = renderScreen(Guarded as ComponentType<never>, options);
    await settle();
    if (interact) await interact(view);
    await settle();
    const texts = shownTexts(view.toJSON()).join('\n');
    for (const word of garbageWords) if (texts.includes(word)) problems.push(`shows "${word}"`);
  } catch (error) {
    problems.push(`threw ${error instanceof Error ? error.message.slice(0, 120) : String(error)}`);
  } finally {
    view?.unmount();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (rejections.length > 0) problems.push(`left ${rejections.length} promise rejection(s) unhandled`);
  for (const key of unlisted(backend, listed)) problems.push(`sent ${key}, which its table does not list`);
  if (problems.length === 0) outcome.passed += 1;
  else outcome.failed.push(`${label}: ${problems.join('; ')}`);
  return problems;
}

/**
 * One test per request of the screen, each trying every bad answer in place of its good one.
 * `only` narrows the run to some of the requests, so a screen with many can spread them over files.
 */
export function answersEveryRequestBadly(screenCase: ScreenCase, only?: readonly string[]) {
  watchTheRun();
  const keys = only ?? Object.keys(screenCase.requests);
  describe(`${screenCase.name} answers every request badly`, () => {
    it.each(keys)('%s', async (key) => {
      expect(screenCase.requests).toHaveProperty([key]);
      const failures: string[] = [];
      for (const bad of badAnswers) {
        const backend = fakeBackend({ ...screenCase.requests, [key]: bad.make(screenCase.requests[key]) });
        const label = `${screenCase.name} / ${key} / ${bad.name}`;
        const problems = await tryOnce(label, backend, screenCase.requests, screenCase.Screen, screenCase, screenCase.act);
        if (problems.length) failures.push(`${bad.name}: ${problems.join('; ')}`);
      }
      expect(failures).toEqual([]);
    });
  });
}

/** One test per bad answer that still makes a record, handed to the screen as its parameter. */
export function takesARecordOfBadFields(recordCase: RecordCase) {
  watchTheRun();
  describe(`${recordCase.name} with a record of bad fields`, () => {
    // Only the cases that still make a record: the others never reach this screen.
    const records = badAnswers
      .map((bad) => ({ bad, params: recordCase.params(bad.make(recordCase.model)) }))
      .filter((entry): entry is { bad: (typeof badAnswers)[number]; params: object } => entry.params !== null);
    it.each(records.map((entry) => [entry.bad.name, entry.params] as const))('%s', async (badName, params) => {
      const backend = fakeBackend();
      const problems = await tryOnce(`${recordCase.name} / record / ${badName}`, backend, {}, recordCase.Screen, {
        route: recordCase.route,
        params,
      });
      expect(problems).toEqual([]);
    });
  });
}
