/** The app's name: the page title and the task switcher's label. */
export const APP_TITLE = 'tessaly工具'
