// The container key of the visit form that the client picker fills.
export { VisitController } from '../controller/visit_controller';
