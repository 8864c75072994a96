// The game's log wrapper: every line is boxed with its caller's location. Debug and info lines are
// written only after the host has switched debug logging on through its "isShowLog" answer.
import { processValue } from '../platform/processState';
import { NativeBridge } from './NativeBridge';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface LogEvent {
  level: LogLevel;
  message: string;
  /** The stack captured inside the public log function, so its first frame is that function. */
  stack: string | undefined;
}

export abstract class LogPrinterBase {
  longOutput = false;
  abstract log(event: LogEvent): string[];
}

/** Longest piece of a message printed on one console line in long-output mode. */
export const LOG_CHUNK = 800;
/** Lines of a message kept when not in long-output mode. */
export const LOG_MAX_LINES = 10;

function chunksOf(line: string): string[] {
  if (line.length === 0) return [''];
  const out: string[] = [];
  for (let i = 0; i < line.length; i += LOG_CHUNK) out.push(line.slice(i, i + LOG_CHUNK));
  return out;
}

/** A line of a stack trace that names a frame (V8 "    at f (x)" or Gecko/WebKit "f@x"). */
function isFrame(line: string): boolean {
  return /^\s*at\s/.test(line) || line.includes('@');
}

/** Frames of the JavaScript runtime itself, never interesting as a caller. */
function isRuntimeFrame(line: string): boolean {
  return /node:internal|\(native\)|\[native code\]|<anonymous>\)?$/.test(line);
}

/**
 * The caller's frame: frames without the runtime's own, first (the log function) skipped. A text of its
 * own: a line cut out of the stack would keep the whole stack alive for as long as a console that
 * shows the line keeps it.
 */
export function callerFrame(stack: string | undefined): string | undefined {
  if (!stack) return undefined;
  const frames = stack.split('\n').filter((l) => l.trim() !== '' && isFrame(l) && !isRuntimeFrame(l));
  if (frames.length < 2) return undefined;
  return [...('#1   ' + frames[1].replace(/^\s*(at\s+)?/, ''))].join('');
}

export interface BoxedPrinterOptions {
  methodCount: number;
  errorMethodCount: number;
  lineLength: number;
  colors: boolean;
  symbols: Record<LogLevel, string>;
}

export const BOXED_PRINTER_OPTIONS: BoxedPrinterOptions = {
  methodCount: 1,
  errorMethodCount: 2,
  lineLength: 120,
  colors: false,
  symbols: { trace: '', debug: '🐛', info: '💡', warning: '⚠️', error: '⛔', fatal: '👾' },
};

export class BoxedLogPrinter extends LogPrinterBase {
  // the box's rules, made once: a console that keeps the lines keeps one copy of them, not one a line
  private readonly top: string;
  private readonly middle: string;
  private readonly bottom: string;

  constructor(readonly options: BoxedPrinterOptions = BOXED_PRINTER_OPTIONS) {
    super();
    const width = options.lineLength - 1;
    this.top = '┌' + '─'.repeat(width);
    this.middle = '├' + '┄'.repeat(width);
    this.bottom = '└' + '─'.repeat(width);
  }

  log(event: LogEvent): string[] {
    const { top, middle, bottom } = this;
    const out = [top];
    const frame = callerFrame(event.stack);
    if (frame !== undefined) out.push('│ ' + frame, middle);
    const prefix = this.options.symbols[event.level] + ' ';
    const lines = event.message.split('\n');
    if (!this.longOutput) {
      for (const line of lines.slice(0, LOG_MAX_LINES)) out.push('│ ' + prefix + line);
    } else {
      const blank = ' '.repeat(prefix.length);
      let first = true;
      for (const line of lines) {
        for (const chunk of chunksOf(line)) {
          out.push('│ ' + (first ? prefix : blank) + chunk);
          first = false;
        }
      }
    }
    out.push(bottom);
    return out;
  }
}

export const PLAIN_LABELS: Record<LogLevel, string> = {
  trace: '[T]',
  debug: '[D]',
  info: '[I]',
  warning: '[W]',
  error: '[E]',
  fatal: '[FATAL]',
};

export class PlainLogPrinter extends LogPrinterBase {
  log(event: LogEvent): string[] {
    const label = PLAIN_LABELS[event.level];
    if (!this.longOutput) return [label + '  ' + event.message];
    const blank = ' '.repeat(label.length + 2);
    return chunksOf(event.message).map((chunk, i) => (i === 0 ? label + '  ' : blank) + chunk);
  }
}

export type LogOutput = (line: string) => void;

interface AppLogger {
  printer: LogPrinterBase;
  output: LogOutput;
}

const consoleOutput: LogOutput = (line) => console.log(line);

let output: LogOutput = consoleOutput;
// The logger and its switches are process state: a reset starts the next run without a logger.
const logState = processValue('log', () => ({
  appLogger: undefined as AppLogger | undefined,
  debugLogEnabled: false,
  showLogAnswer: undefined as unknown,
}));

export function isDebugLogEnabled(): boolean {
  return logState.value.debugLogEnabled;
}

export function getShowLogAnswer(): unknown {
  return logState.value.showLogAnswer;
}

/** The printer in use, if any (for tests and the log mode switch). */
export function currentPrinter(): LogPrinterBase | undefined {
  return logState.value.appLogger?.printer;
}

/** Creates the boxed printer and the log writer; called first thing at start-up. */
export function initLogger(): void {
  if (logState.value.appLogger && !logState.value.debugLogEnabled) return;
  logState.value.appLogger = { printer: new BoxedLogPrinter(), output };
}

/** Asks the host whether debug logging is on. Start-up does not wait for it. */
export async function initLogMode(): Promise<void> {
  const answer = await NativeBridge.isShowLog();
  logState.value.showLogAnswer = answer;
  logInfo('是否打开了测试日志模式 ' + String(answer));
  logState.value.debugLogEnabled = answer === true;
  if (!logState.value.appLogger) logState.value.appLogger = { printer: new PlainLogPrinter(), output };
}

export function setLogPrinterFlag(value: boolean): void {
  if (logState.value.debugLogEnabled && logState.value.appLogger)
    logState.value.appLogger.printer.longOutput = value;
}

function write(level: LogLevel, message: string, stack: string | undefined): void {
  if (!logState.value.appLogger) return;
  const { printer, output: out } = logState.value.appLogger;
  try {
    for (const line of printer.log({ level, message, stack })) out(line);
  } catch (e) {
    // A broken output must never break its caller.
    console.log(String(e), e instanceof Error ? e.stack : '');
  }
}

export function logError(message: string): void {
  setLogPrinterFlag(false);
  write('error', message, new Error().stack);
}

export function logDebug(message: string): void {
  if (!logState.value.debugLogEnabled) return;
  setLogPrinterFlag(false);
  write('debug', message, new Error().stack);
}

export function logInfo(message: string): void {
  if (!logState.value.debugLogEnabled) return;
  setLogPrinterFlag(false);
  write('info', message, new Error().stack);
}

/** Writes a long text whole, in chunks of at most 800 characters. */
export function logDebugFlagged(message: string): void {
  if (!logState.value.debugLogEnabled) return;
  setLogPrinterFlag(true);
  write('debug', message, new Error().stack);
}

function valueText(v: unknown): string {
  if (v !== null && typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** "key:value  " for every entry, in order; the empty text for no map. */
export function mapToLogText(map: Map<string, unknown> | Record<string, unknown> | null | undefined): string {
  if (!map) return '';
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return entries.map(([k, v]) => `${k}:${valueText(v)}  `).join('');
}

/** Test hook: where produced lines go, and the debug switch. */
export const logTesting = {
  setOutput(out: LogOutput | undefined): void {
    output = out ?? consoleOutput;
    if (logState.value.appLogger) logState.value.appLogger.output = output;
  },
  setDebugEnabled(value: boolean): void {
    logState.value.debugLogEnabled = value;
  },
};
