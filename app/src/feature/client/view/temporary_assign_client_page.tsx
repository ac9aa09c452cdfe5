/*
 * Lets the user choose the client for a visit and then opens the punch page. ClientListController
 * holds two lists, and showVisitClients decides which one is shown, how its rows are titled and
 * how a pick is handled. A tap on a row asks the controller to pick it, passes the result to
 * VisitController and navigates. The info button opens a sheet with the row's details instead.
 * Typing goes to onSearchChanged, and searchStage decides which list the refresh button loads
 * again.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EmailIcon from '@mui/icons-material/Email';
import InfoIcon from '@mui/icons-material/Info';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import RefreshIcon from '@mui/icons-material/Refresh';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { VisitRoutes } from '@/feature/visit/routes';
import { VisitController } from '@/feature/visit/binding/visit_keys';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { LocationWidget } from '@/core/widget/location_widget';
import { globals } from '@/core/utils/globals';
import { whenOnline } from '@/core/widget/offline_list/settings_list_frame';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { VirtualRows } from '@/core/widget/offline_list/virtual_rows';
import { ClientRoutes } from '../routes';
import { ClientListController, type PickedClient } from '../controller/client_list_controller';

/**
 * The fields this page reads from a row of either list. Extending PickedClient lets a row go
 * straight into the controller's pick. EmployeeName cannot be null: the text 'No one' is the value
 * that title() treats as unassigned.
 */
interface ClientDetails extends PickedClient {
  Name: string | null;
  Contact: string | null;
  Email: string | null;
  Address: string | null;
  Description: string | null;
  EmployeeName: string;
}

/**
 * Reads everything from the row it is given and loads nothing itself, so it shows the client as
 * the list held it when the sheet was opened.
 */
function DetailsSheet({ client }: { client: ClientDetails }): ReactNode {
  // React draws nothing for null, so a missing value leaves its icon standing alone and the other
  // lines keep their places.
  const line = (icon: ReactNode, text: string | null) => (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', py: 0.75 }}>
      {icon}
      <Typography sx={{ fontFamily: appFontFamily }}>{text}</Typography>
    </Box>
  );
  return (
    <Box sx={{ p: 2.5, minHeight: '40vh' }}>
      <Typography
        sx={{
          fontFamily: appFontFamily,
          fontWeight: 800,
          fontSize: 20,
          textAlign: 'center',
          mb: 1,
        }}
      >
        {client.Company}
      </Typography>
      {line(<PersonIcon />, client.Name)}
      {line(<PhoneIcon />, client.Contact)}
      {line(<EmailIcon />, client.Email)}
      {line(<LocationOnIcon />, client.Address)}
      {line(<InfoIcon />, client.Description)}
    </Box>
  );
}

/**
 * In milliseconds, as setTimeout takes it.
 */
const REFRESH_REST_MS = 30_000;

const TemporaryAssignClientPage = observer(function TemporaryAssignClientPage(): ReactNode {
  const c = useFind(ClientListController);
  // Local to the page, so a newly opened page starts with the refresh button enabled even if the
  // previous one was still resting.
  const [refreshing, setRefreshing] = useState(false);
  // Both branches read observable state during render, so the observer switches lists when the
  // flag changes. The same flag goes to c.pick below, which keeps the picked row and its source
  // list in step.
  const rows: readonly ClientDetails[] = c.showVisitClients
    ? c.visitClientList
    : c.filteredClientList;
  // The loader covers the wait for the controller's pick. A pick that yields nothing leaves the
  // user on this page, and finally removes the loader in that case and after an error too.
  const pick = async (row: ClientDetails): Promise<void> => {
    Get.showLoader();
    try {
      const picked = await c.pick(row, c.showVisitClients);
      if (picked) {
        // The client is handed over before navigating, so the visit controller already has it when
        // the punch page opens. Navigation is not awaited, so the loader goes away without waiting
        // for that page to close.
        Get.find(VisitController).takeClient(picked);
        void Get.toNamed(VisitRoutes.punchVisit_page);
      }
    } finally {
      Get.hideLoader();
    }
  };
  // Only a visit client with an employee shows the bare company. For company "Acme", a visit row
  // with employee "Sam" reads "Acme". With 'No one', or in the filtered list with any employee,
  // the assigned-to text and the employee name follow the company.
  const title = (row: ClientDetails): string =>
    c.showVisitClients && row.EmployeeName !== 'No one'
      ? (row.Company ?? '')
      : `${row.Company ?? ''} ${tr('PunchedVisit_assigned_to')} ${row.EmployeeName}`;
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={tr('onVisitpagePunchVisit')}
          leading={
            <IconButton
              aria-label={tr('backText')}
              onClick={() => {
                // The controller is told first, while this page is still the current one;
                // Get.back() alone would skip leaveAssign.
                c.leaveAssign();
                Get.back();
              }}
              sx={{ color: appColors.white }}
            >
              <ArrowBackIcon />
            </IconButton>
          }
          actions={[
            <IconButton
              key="refresh"
              aria-label={tr('a11y_refresh')}
              disabled={refreshing}
              onClick={() => {
                // Stage 2 reloads the client list and any other stage the visit clients. The stage
                // is read inside the callback, so the choice is made when the load actually
                // starts.
                whenOnline(() =>
                  c.searchStage === 2
                    ? void c.getClientList(true)
                    : void c.getSelectClientVisitsList(),
                );
                // the button rests 30 s after each tap
                setRefreshing(true);
                // The delay counts from the tap, not from the end of the load. A load longer than
                // 30 s therefore does not keep the button disabled.
                setTimeout(() => {
                  setRefreshing(false);
                }, REFRESH_REST_MS);
              }}
              sx={{ color: appColors.white }}
            >
              <RefreshIcon />
            </IconButton>,
          ]}
        />
      }
      body={
        <Box
          sx={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            p: 1.5,
            gap: 1,
          }}
        >
          <TextfieldComponent
            controller={c.clientNameController}
            label={tr('client_assign_company_name')}
            keyboardType="emailAddress"
            onChanged={(v) => c.onSearchChanged(v)}
          />
          <Box sx={{ height: '32vh', flexShrink: 0 }}>
            {!c.isVisitListLoading && (
              <VirtualRows
                rows={rows}
                rowHeight={52}
                rowKey={(row, i) => `${row.Id ?? ''}-${String(i)}`}
                renderRow={(row) => (
                  <Box
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      borderBottom: `1px solid ${appColors.grey200}`,
                      height: '100%',
                    }}
                  >
                    <ButtonBase
                      onClick={() => void pick(row)}
                      sx={{ flex: 1, justifyContent: 'flex-start', px: 1, height: '100%' }}
                    >
                      <Typography sx={{ fontFamily: appFontFamily }} noWrap>
                        {title(row)}
                      </Typography>
                    </ButtonBase>
                    <IconButton
                      aria-label={`${tr('client_details')} ${row.Company ?? ''}`}
                      onClick={() =>
                        void Get.bottomSheet(<DetailsSheet client={row} />, { topRadius: 20 })
                      }
                    >
                      <InfoIcon sx={{ color: 'grey.500' }} />
                    </IconButton>
                  </Box>
                )}
              />
            )}
          </Box>
          <Divider />
          <Box sx={{ textAlign: 'center' }}>
            <Button
              variant="contained"
              onClick={() => void Get.toNamed(ClientRoutes.add_client_page)}
              sx={{ bgcolor: appColors.orangeAction }}
            >
              {c.addClientLabel}
            </Button>
          </Box>
          {/* the visit's geofence badge has no place here: it stays empty */}
          <LocationWidget location={globals.locationAddress} status={null} />
        </Box>
      }
    />
  );
});

export default TemporaryAssignClientPage;
