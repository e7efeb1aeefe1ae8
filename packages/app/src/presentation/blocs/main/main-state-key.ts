/** The key of the main state holder's persisted record: its type name. */
export const MAIN_BLOC_STATE_KEY = 'MainBloc';
