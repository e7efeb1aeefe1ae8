// Test set-up: code under test reads the catalogue's English texts without loading a language first, as it
// did when every accessor carried its English text.
import { messages } from '../generated/intl/messages_en';
import { installEnglishTableForTests } from './message-lookup';

installEnglishTableForTests(messages());
