/** The colour roles of status labels; a screen turns a role into its theme's colour. */
export type StatusColor = 'gray' | 'orange' | 'blue' | 'green' | 'red' | 'purple';
