import { platform } from '../platform/registry';
import { Helper } from '../utils/helpers/Helper';
import { UserHelper } from '../utils/helpers/UserHelper';

/**
 * Switches the interface language to position `index` of the selectable
 * languages, stores it as the "lang" preference and, while somebody is signed
 * in, writes it to her user document. An index outside the list changes nothing.
 */
export async function applyLanguageIndex(index: number): Promise<boolean> {
  const code = Helper.availLanguages[index];
  if (code === undefined) return false;
  console.log('langIndex: ' + index + ', lang: ' + code);
  await Helper.changeLanguage(code);
  await platform().preferences.setString('lang', code);
  const user = UserHelper.getLoggedUser();
  if (user) UserHelper.updateUserLang(user.uid);
  return true;
}
