/*
 * Runs the shared client form in edit mode, filled from the client in the route arguments. The
 * effect hands that client to startEdit, and saving sends its clientId along with the form's
 * validation.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useFind, useRoute } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { EditClientArguments } from '../routes';
import { AddClientController } from '../controller/add_client_controller';
import { ClientForm } from './client_form';

const EditClientPage = observer(function EditClientPage(): ReactNode {
  const c = useFind(AddClientController);
  const client = useRoute().arguments as EditClientArguments | undefined;
  // Without route arguments nothing is prefilled, and the save below falls back to '' as the id.
  useEffect(() => {
    if (client) c.startEdit(client);
  }, [c, client]);
  return (
    <ClientForm
      controller={c}
      editing
      title={tr('client_edit')}
      busy={c.isEditingClient}
      saveLabel={c.isEditingClient ? <CircularProgress size={20} /> : tr('update_text')}
      save={(valid) => c.getEditClient(client?.clientId ?? '', valid)}
    />
  );
});

export default EditClientPage;
