/** Sharing to social networks: a registered place holder with no operations yet. */
export abstract class ShareToSocialsRepository {}

export class ShareToSocialsService extends ShareToSocialsRepository {}
