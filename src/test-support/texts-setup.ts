// Every table ready before any test builds texts, as the app's start makes its one language ready.
import { loadLanguage } from '../shell/texts/texts';

await loadLanguage('en');
