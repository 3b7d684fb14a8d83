#!/usr/bin/env node
// Launcher for the installed `zendari` command: runs the TypeScript entry through tsx, with no build step.
import { register } from 'tsx/esm/api';

register();
await import('./zendari.ts');
