// News, cooperatives, farming classes and the live room
// (controllers news, cooper, school, live).

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the area's actions are typed
export interface ContentActions {}
