/*
 * Times turning the built-in sounds into WAV bytes and building each level's pack zip, printing
 * milliseconds; a failed build prints its shortened error and the loop goes on.
 */
import { BUILT_IN_SOUNDS } from './tools/content/audio/sounds';
import { wavBytes } from './tools/content/audio/wav';
import { LEVELS } from './tools/content/levelTable';
import { buildPackZip } from './tools/content/packs/writePacks';
let t = Date.now();
for (const [n, make] of BUILT_IN_SOUNDS) wavBytes(make());
console.log('sounds', Date.now() - t);
for (const l of LEVELS) { t = Date.now(); try { buildPackZip(l); } catch (e) { console.log(String(e).slice(0,80)); } console.log(l.id, Date.now() - t); }
