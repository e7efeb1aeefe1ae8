// Test set-up for component files, run before each: what an earlier file in the same worker drew is gone and
// the kit's settings are back at their start values.
import { cleanup } from '@testing-library/react';
import { resetKxCoreForTests } from '@quillon/kx-core';

cleanup();
document.body.replaceChildren();
resetKxCoreForTests();
