import { BlocObserver } from './bloc';

/** The app's observer of every state holder; it records and changes nothing. */
export class SimpleBlocDelegate extends BlocObserver {}
