/*
 * Hands an address to React Native's Linking and turns a failure into false instead of an
 * exception.
 */
import { Linking } from 'react-native';
import type { UrlPort } from './port';

export function createLinkingUrl(): UrlPort {
  return {
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch (e) {
        console.log('could not open the address', String(e));
        return false;
      }
    },
  };
}
