import { renderSvg } from '../../lib/render';
import { spokenWord } from '../audio/wav';
import { svgDoc } from '../svg/core';

/** The mp3 bytes of one spoken word. */
export type Voice = (word: string) => Uint8Array;

/** A pack under construction: its files in zip order and its layout document. */
export class PackFiles {
  readonly files: Array<[string, Uint8Array]> = [];

  /** Word sounds come from the speech synthesiser unless a check supplies them. */
  constructor(readonly voice: Voice = spokenWord) {}

  add(name: string, data: Uint8Array): string {
    if (this.files.some(([n]) => n === name)) throw new Error(`duplicate pack file ${name}`);
    this.files.push([name, data]);
    return name;
  }

  /** Renders an SVG body of width x height pixels into a PNG entry. */
  png(name: string, width: number, height: number, body: string, defs = ''): string {
    return this.add(name, renderSvg(svgDoc(width, height, body, defs), width, height));
  }
}
