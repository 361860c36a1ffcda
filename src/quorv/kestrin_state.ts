import { KestrinValue } from './kestrin_value';

/** Base of every state holder's states; a state changes by copying with named fields. */
export abstract class KestrinState extends KestrinValue {}
