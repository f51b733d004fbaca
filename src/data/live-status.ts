/**
 * The one vocabulary of live reads: `waiting` until the first answer, `ready` with a value (a
 * document that does not exist is ready with nothing), `failed` when the stream gave up.
 */
export type LiveStatus = 'waiting' | 'ready' | 'failed';
