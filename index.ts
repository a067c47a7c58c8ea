/*
 * Registers the root component, then runs startup and logs its failure.
 */
import { registerRootComponent } from 'expo';

import { main, Root } from './src/main';

registerRootComponent(Root);

main().catch((e: unknown) => console.error(`The app did not start: ${e instanceof Error ? e.message : String(e)}`));
