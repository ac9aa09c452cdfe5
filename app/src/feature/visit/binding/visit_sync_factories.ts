// The visit sync and its edges, which a sign-out runs to send what is left.
export { appVisitEdges } from '../controller/visit_controller';
export { syncVisits } from '../controller/visit_sync';
