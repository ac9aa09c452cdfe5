/*
 * Draws a searchable list of employees, lets the user mark some of them and sends the marked ones
 * off with one button. The component holds no state of its own: typing, tapping a row and pressing
 * the button call the controller, and the observer wrapper redraws the page when observable values
 * it read while rendering change. While the controller is loading, a loader stands in for the
 * list; afterwards the filtered rows go through a virtual list. Screens differ in title, app bar
 * and way of leaving, which come in as props.
 */
import { appColors, randomOpaqueColour } from '@/core/constant/colors_constant';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useBackHandler } from '@/core/get';
import { AppTextStyle } from '@/core/widget/typography_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { CenteredLoader } from '@/core/widget/loader';
import { VirtualRows } from '@/core/widget/offline_list/virtual_rows';
import type { AssignEmployeesController } from './assign_employees_controller';

/**
 * Must equal the full height a row takes, because the virtual list is told this number. The row
 * box is ROW_HEIGHT - 8 = 64 high, and its margin of 0.5 spacing units adds 4 px above and 4 px
 * below at the default 8 px spacing: 64 + 8 = 72.
 */
const ROW_HEIGHT = 72;

/**
 * Null and the empty string both give an empty string, so the avatar is then blank; "Anna" gives
 * "A". The letter is taken as it stands, without changing its case.
 */
export const getAcronym = (name: string | null): string => (name ?? '').slice(0, 1);

/** The screen of every assignment: search, the employees to mark, the assign button. */
export const AssignEmployeesPage = observer(function AssignEmployeesPage({
  controller: c,
  title,
  onArrowBack = () => Get.back(),
  onSystemBack,
  plainAppBar = false,
}: {
  /**
   * Source of everything that changes on the page: the query, the loading and sending flags, the
   * rows and their marks. The caller creates it and passes it in.
   */
  controller: AssignEmployeesController;
  /** Already translated: the app bar's title and the button's label. */
  title: string;
  /** The app bar's back arrow; one screen back when absent. */
  onArrowBack?: () => void;
  /** The system back key, when it leaves otherwise than one screen back. */
  onSystemBack?: () => void;
  /** The theme's plain app bar instead of the gradient one. */
  plainAppBar?: boolean;
}): ReactNode {
  // Without onSystemBack the handler answers true and does nothing itself. With it, the callback
  // does the leaving and the handler answers false, so the usual single step back is not taken as
  // well.
  useBackHandler(() => {
    if (!onSystemBack) return true;
    onSystemBack();
    return false;
  });
  // Built once because either app bar shows the same arrow.
  const arrow = (
    <IconButton aria-label={tr('backText')} onClick={onArrowBack} sx={{ color: appColors.white }}>
      <ArrowBackIcon />
    </IconButton>
  );
  // In the body, minHeight 0 lets the list's box shrink below its content, so the list gets the
  // height left under the search field. Row keys join Id and index, which keeps them distinct when
  // an Id is null or occurs twice.
  return (
    <CustomScaffold
      appBar={
        plainAppBar ? (
          <AppBar position="static" color="primary">
            <Toolbar sx={{ gap: 1, px: 0.5 }}>
              {arrow}
              <Typography
                component="h1"
                noWrap
                sx={{ ...AppTextStyle.appTitlePrimary, fontSize: 20 }}
              >
                {title}
              </Typography>
            </Toolbar>
          </AppBar>
        ) : (
          <CustomAppBar title={title} leading={arrow} />
        )
      }
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: 1 }}>
          <Paper sx={{ display: 'flex', alignItems: 'center', px: 1.5, mb: 1 }}>
            <InputBase
              value={c.query}
              onChange={(e) => c.runFilter(e.target.value)}
              placeholder={tr('setting_geofence_search')}
              inputProps={{ 'aria-label': tr('setting_geofence_search') }}
              sx={{ flex: 1, py: 1, fontFamily: appFontFamily }}
            />
            <SearchIcon sx={{ color: 'grey.600' }} />
          </Paper>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {c.isLoading ? (
              <CenteredLoader top={30} />
            ) : (
              <VirtualRows
                rows={c.shownList}
                rowHeight={ROW_HEIGHT}
                tailSpace={65}
                rowKey={(row, i) => `${row.Id ?? ''}-${String(i)}`}
                renderRow={(row) => {
                  // Looked up by Id, so two rows with the same Id show the same mark.
                  const marked = c.isMarked(row.Id);
                  // The whole box is the tap target and reports its state through aria-checked,
                  // since it is not a real checkbox input.
                  return (
                    <Box
                      role="checkbox"
                      aria-checked={marked}
                      onClick={() => c.toggle(row)}
                      sx={{
                        height: ROW_HEIGHT - 8,
                        my: 0.5,
                        display: 'flex',
                        alignItems: 'center',
                        gap: 2,
                        px: 1.5,
                        borderRadius: 2,
                        border: `1px solid ${appColors.grey300}`,
                        bgcolor: marked ? appColors.cyan50 : appColors.white,
                        cursor: 'pointer',
                      }}
                    >
                      {marked ? (
                        <AddIcon sx={{ fontSize: 35, color: appColors.lightGreen, width: 40 }} />
                      ) : (
                        <Avatar sx={{ bgcolor: randomOpaqueColour(), color: appColors.white }}>
                          {getAcronym(row.name)}
                        </Avatar>
                      )}
                      <Typography
                        sx={{ fontFamily: appFontFamily, fontSize: 18, color: appColors.grey800 }}
                        noWrap
                      >
                        {row.name}
                      </Typography>
                    </Box>
                  );
                }}
              />
            )}
          </Box>
        </Box>
      }
      floatingActionButton={
        <Fab
          variant="extended"
          disabled={c.isSending}
          onClick={() => void c.assignAndLeave()}
          sx={{
            bgcolor: appColors.orangeAction,
            color: appColors.white,
            '&:hover': { bgcolor: appColors.orangeActionHover },
          }}
        >
          {title}
        </Fab>
      }
    />
  );
});
