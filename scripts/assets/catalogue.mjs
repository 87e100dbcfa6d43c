// Every picture the build draws, with its file, design box and pixel size.
import { brand } from './brand.mjs';
import { moods } from './moods.mjs';
import { signs } from './signs.mjs';
import { sectionIcons } from './sectionIcons.mjs';
import { guide } from './guide.mjs';
import { demo } from './demo.mjs';

export function catalogue() {
  return [...brand(), ...moods(), ...signs(), ...sectionIcons(), ...guide(), ...demo()];
}
