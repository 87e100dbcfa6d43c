// The inline native advert is a widget, so cards of every layer can place it.
export { NativeInlinePage, NATIVE_FACTORY_ID } from '../widgets/NativeInlinePage';
