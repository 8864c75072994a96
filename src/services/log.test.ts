/*
 * Drives the log functions and both printers and compares the produced lines exactly, including
 * borders, indents and cuts. Output is collected in an array instead of the console, and each test
 * starts from reset process state with a new boxed logger and debug logging off. Tests of debug or
 * info lines therefore switch logging on first, through the test hook or a host answer given to
 * the mode step.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { resetProcessState } from '../platform/processState';
import { HostReal, type HostChannel } from '../platform/host-channel';
import { NativeBridge } from './NativeBridge';
import {
  BoxedLogPrinter,
  PlainLogPrinter,
  callerFrame,
  initLogMode,
  initLogger,
  logDebug,
  logDebugFlagged,
  logError,
  logInfo,
  logTesting,
  mapToLogText,
} from './log';

/**
 * The line length of 120 less one corner character leaves 119 dashes.
 */
const TOP = '┌' + '─'.repeat(119);
const MIDDLE = '├' + '┄'.repeat(119);
const BOTTOM = '└' + '─'.repeat(119);

let lines: string[];

function channelAnswering(answer: unknown): HostChannel {
  return {
    // The same answer goes to whichever method is invoked; the cast lets tests hand over values of
    // the wrong type.
    invoke: async () => answer as never,
    setCallHandler: () => {},
  };
}

beforeEach(() => {
  lines = [];
  resetProcessState();
  // Comes before initLogger, which copies the current output into the logger it creates. The
  // callback reads the variable afresh on each call, so a test can assign a new array to start
  // collecting anew.
  logTesting.setOutput((l) => lines.push(l));
  initLogger();
});
afterEach(() => {
  // The output lives in a module variable that the process reset does not touch, so it is restored
  // separately.
  logTesting.setOutput(undefined);
  resetProcessState();
});

/**
 * A named function gives the caller frame a name the test can look for.
 */
function callerOfLog() {
  logError('from a named caller');
}

describe('boxed printer', () => {
  test('logError writes a full box with the caller frame even while debug logging is off', () => {
    callerOfLog();
    logDebug('hidden');
    logInfo('hidden too');
    // Top border, caller frame, divider, message and bottom border; the two hidden calls add
    // nothing.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe(TOP);
    expect(lines[1]).toMatch(/^│ #1 {3}callerOfLog /);
    expect(lines[2]).toBe(MIDDLE);
    expect(lines[3]).toBe('│ ⛔ from a named caller');
    expect(lines[4]).toBe(BOTTOM);
  });

  test('a 12-line debug message keeps its first 10 lines; the flagged write prints it whole', () => {
    logTesting.setDebugEnabled(true);
    const message = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n');
    logDebug(message);
    const cut = lines.filter((l) => l.startsWith('│ 🐛') || l.startsWith('│    '));
    expect(cut).toHaveLength(10);
    expect(cut.at(-1)).toBe('│ 🐛 line 10');
    lines = [];
    logDebugFlagged(message);
    // Drops the top border, frame and divider at the start and the bottom border at the end,
    // leaving the message lines.
    const whole = lines.slice(3, -1);
    expect(whole).toHaveLength(12);
    expect(whole[0]).toBe('│ 🐛 line 1');
    // The bug symbol has a string length of 2, so with its space the prefix counts 3 and later
    // lines are indented by 3 blanks after the border's own space.
    expect(whole[11]).toBe('│    line 12');
  });

  test('a 2,000-character line in long-output mode becomes chunks of 800, 800 and 400', () => {
    logTesting.setDebugEnabled(true);
    logDebugFlagged('a'.repeat(800) + 'b'.repeat(800) + 'c'.repeat(400));
    const body = lines.slice(3, -1);
    expect(body).toEqual(['│ 🐛 ' + 'a'.repeat(800), '│    ' + 'b'.repeat(800), '│    ' + 'c'.repeat(400)]);
  });

  test('a later plain write is cut again after a flagged one', () => {
    logTesting.setDebugEnabled(true);
    logDebugFlagged('x'.repeat(900));
    lines = [];
    // logInfo turns long output off again before writing, so 11 lines are cut to 10.
    logInfo(Array.from({ length: 11 }, () => 'y').join('\n'));
    expect(lines.slice(3, -1)).toHaveLength(10);
    expect(lines[3]).toBe('│ 💡 y');
  });

  test('the continuation indent follows the symbol width: two spaces for errors', () => {
    const printer = new BoxedLogPrinter();
    printer.longOutput = true;
    const out = printer.log({ level: 'error', message: 'e'.repeat(801), stack: undefined });
    // Without a stack there is no frame and no divider. The error symbol has length 1, so the
    // indent is 2, and 801 characters split into 800 and 1.
    expect(out).toEqual([TOP, '│ ⛔ ' + 'e'.repeat(800), '│   e', BOTTOM]);
  });

  test('trace lines have an empty symbol', () => {
    const out = new BoxedLogPrinter().log({ level: 'trace', message: 't', stack: undefined });
    expect(out[1]).toBe('│  t');
  });
});

describe('caller frame', () => {
  test.each([
    [
      'V8',
      'Error\n    at logError (http://x/log.ts:1:1)\n    at Scene.onLoad (http://x/a.ts:2:3)',
      '#1   Scene.onLoad (http://x/a.ts:2:3)',
    ],
    ['Gecko', 'logError@http://x/log.ts:1:1\nonLoad@http://x/a.ts:2:3\n', '#1   onLoad@http://x/a.ts:2:3'],
    [
      'runtime frames dropped',
      'Error\n    at logError (x)\n    at node:internal/process (y)\n    at caller (z)',
      '#1   caller (z)',
    ],
    ['too few frames', 'Error\n    at logError (x)', undefined],
    ['no stack', undefined, undefined],
  ])('%s', (_name, stack, expected) => {
    // The first remaining frame is taken to be the log function and the second its caller, so
    // fewer than two give undefined.
    expect(callerFrame(stack)).toBe(expected);
  });
});

describe('plain printer', () => {
  test('one line with the label, or chunks indented by the label width', () => {
    const printer = new PlainLogPrinter();
    expect(printer.log({ level: 'warning', message: 'w', stack: undefined })).toEqual(['[W]  w']);
    printer.longOutput = true;
    const out = printer.log({ level: 'fatal', message: 'f'.repeat(801), stack: undefined });
    // "[FATAL]" has 7 characters and two spaces follow it, hence the indent of 9.
    expect(out).toEqual(['[FATAL]  ' + 'f'.repeat(800), ' '.repeat(9) + 'f']);
  });
});

describe('log mode', () => {
  test.each([
    [true, true],
    [false, false],
    ['true', false],
    [new HostReal(1), false],
  ])('an isShowLog answer of %s switches debug lines to %s', async (answer, on) => {
    NativeBridge.useChannel(channelAnswering(answer));
    logDebug('before the answer');
    // An answer of the wrong type may make this step reject; the switch must stay off either way,
    // so the rejection is swallowed.
    await initLogMode().catch(() => undefined);
    logDebug('after the answer');
    expect(lines.some((l) => l.includes('before the answer'))).toBe(false);
    expect(lines.some((l) => l.includes('after the answer'))).toBe(on);
    // The mode line itself is written with the old (off) switch.
    expect(lines.some((l) => l.includes('是否打开了测试日志模式'))).toBe(false);
  });

  test('without a printer the mode step installs the plain one', async () => {
    // Drops the logger made in the setup. The mode step then finds none and creates a plain one
    // with the output still set, so its line reaches the array.
    resetProcessState();
    NativeBridge.useChannel(channelAnswering(true));
    await initLogMode();
    logInfo('plain');
    expect(lines).toEqual(['[I]  plain']);
  });

  test('a failing output never breaks the caller', () => {
    logTesting.setOutput(() => {
      throw new Error('console gone');
    });
    expect(() => logError('x')).not.toThrow();
  });
});

describe('mapToLogText', () => {
  test.each([
    [{ a: 1, b: 2 }, 'a:1  b:2  '],
    [new Map<string, unknown>([['k', 'v']]), 'k:v  '],
    [{}, ''],
    [undefined, ''],
    [null, ''],
  ])('%o', (map, text) => {
    // Every entry, the last included, is followed by two spaces.
    expect(mapToLogText(map)).toBe(text);
  });
});
