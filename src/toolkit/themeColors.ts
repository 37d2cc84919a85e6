/** The theme's primary colour (also the status bar's, set from the home menu). */
export const primaryColor = '#1976d2';
