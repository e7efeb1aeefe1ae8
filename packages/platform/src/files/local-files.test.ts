/*
 * Runs the LocalFiles contract against the web store and its test subclass, with a new store per
 * case.
 */
import { describeLocalFiles } from './local-files.contract';
import { FakeLocalFiles } from './local-files.fake';
import { WebLocalFiles } from './local-files.web';

describeLocalFiles('WebLocalFiles', () => new WebLocalFiles());
describeLocalFiles('FakeLocalFiles', () => new FakeLocalFiles());
