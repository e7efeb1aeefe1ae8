/** The common base of the operator setting items (subjects, bots, templates); it declares no members. */
export abstract class ChannelSettingsBase {}
