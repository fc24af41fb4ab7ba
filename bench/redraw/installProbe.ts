// Imported first by the page, so that the probe stands before React loads.
import { installCommitProbe } from './commitProbe';

export const probe = installCommitProbe();
