// Local shops, their orders and the shop back office (controllers shop, shopadmin).

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the area's actions are typed
export interface ShopActions {}
