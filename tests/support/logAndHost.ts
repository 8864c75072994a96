import { NativeBridge } from '../../src/services/NativeBridge';
import { resetProcessState } from '../../src/platform/processState';
import { initLogger, logTesting } from '../../src/services/log';
import { FakeChannel, type FakeAnswer } from './fakeChannel';

/**
 * A fresh process state with a log box that writes into `lines`, and a fake host with the given
 * answers behind the bridge.
 */
export function captureLogAndHost(answers: Record<string, FakeAnswer> = {}): {
  lines: string[];
  channel: FakeChannel;
} {
  const lines: string[] = [];
  resetProcessState();
  logTesting.setOutput((l) => lines.push(l));
  initLogger();
  const channel = new FakeChannel(answers);
  NativeBridge.useChannel(channel);
  return { lines, channel };
}
