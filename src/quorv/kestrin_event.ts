import { KestrinValue } from './kestrin_value';

/** Base of every state holder's events. */
export abstract class KestrinEvent extends KestrinValue {}
