// The inbox's controller as other features' bindings register it (the dashboard's approvals tab);
// apart from approval_bindings.ts, which registers the dashboard in turn.
export { ApprovalsController } from '../controller/approvals_controller';
