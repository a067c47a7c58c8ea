// First: it must load before React does.
import './src/platform/frame_pacing';

import { registerRootComponent } from 'expo';

import { main, Root } from './src/main';

registerRootComponent(Root);

main().catch((e: unknown) => console.error(`The app did not start: ${e instanceof Error ? e.message : String(e)}`));
