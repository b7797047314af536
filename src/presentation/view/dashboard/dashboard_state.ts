/** The dashboard's state holder keeps no data of its own; it answers app-wide events. */
export class DashboardState {}
