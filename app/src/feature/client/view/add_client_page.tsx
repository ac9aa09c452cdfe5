/*
 * Runs the shared client form in add mode. startAdd runs in an effect after the first render, and
 * whatever it returns becomes React's cleanup. isAddingClient both locks the save button and swaps
 * its label while saving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AddClientController } from '../controller/add_client_controller';
import { ClientForm } from './client_form';

const AddClientPage = observer(function AddClientPage(): ReactNode {
  const c = useFind(AddClientController);
  useEffect(() => c.startAdd(), [c]);
  return (
    <ClientForm
      controller={c}
      editing={false}
      title={tr('client_add')}
      busy={c.isAddingClient}
      saveLabel={c.isAddingClient ? tr('onAddHolidayPagProcess') : tr('addemp_add')}
      save={(valid) => c.getAddClient(valid)}
    />
  );
});

export default AddClientPage;
