/*
 * Draws a profile page: a header with picture and name above two tabs, one with texts read from
 * globals.appPrefs, the other with a collapsible tree of team members. The page finds
 * HrmProfileController once and hands it down as c, so header, tree and photo sheet act on the
 * same instance. The chosen tab, the open flags of the tree and the team answer live in that
 * controller, and the components that read them are observers, so a change there redraws them. A
 * new picture is asked for from the header, which opens a bottom sheet, which calls
 * updateProfilePhoto.
 */
import { appColors } from '@/core/constant/colors_constant';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import GroupIcon from '@mui/icons-material/Group';
import PersonIcon from '@mui/icons-material/Person';
import PhotoIcon from '@mui/icons-material/Photo';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind, useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { avatarSrc } from '@/core/widget/network_image';
import { isNoPicture } from '@/core/widget/logs_widget/logs_text';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { ProfileRoutes } from '@/feature/profile/routes';
import { HrmRoutes } from '../../../routes';
import { HrmProfileController, type PhotoAction } from '../controller/hrm_profile_controller';
import type { TeamNode } from '../controller/reporting_team';

/**
 * The heading must arrive already translated, whereas Rows below takes translation keys and
 * translates them itself.
 */
function Card({ heading, children }: { heading: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ mx: '30px', mb: '20px', fontFamily: appFontFamily }}>
      <Box sx={{ fontWeight: 700, fontSize: 15 }}>{heading}</Box>
      <Divider />
      <Box sx={{ pt: '2vh' }}>{children}</Box>
    </Box>
  );
}

/** Label and value rows; a row whose value is empty is left out. */
function Rows({ rows }: { rows: readonly [string, string][] }): ReactNode {
  // The label key is also the React key, so a label may occur only once in one call. The filter
  // drops the exact empty string alone: ['profile_shift', ''] leaves no row, while a value of one
  // space still gives one.
  return (
    <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
      <tbody>
        {rows
          .filter(([, value]) => value !== '')
          .map(([label, value]) => (
            <tr key={label}>
              <Box component="th" sx={{ textAlign: 'left', py: '8px', fontSize: 14, width: '50%' }}>
                {tr(label)}
              </Box>
              <Box component="td" sx={{ py: '8px', fontSize: 14 }}>
                {value}
              </Box>
            </tr>
          ))}
      </tbody>
    </Box>
  );
}

/**
 * Takes no props and reads the preferences while it renders. Switching tabs unmounts it, so coming
 * back to the first tab reads them afresh.
 */
function Details(): ReactNode {
  // An empty reportingTo drops its whole card, heading included. The other two cards keep their
  // heading even when Rows filters out all their rows.
  const p = globals.appPrefs;
  return (
    // the details are text alone: the box takes the focus so that the keys scroll it
    <Box
      role="region"
      aria-label={tr('OnHomeProfileButton')}
      tabIndex={0}
      sx={{ pt: '40px', overflowY: 'auto', height: '100%' }}
    >
      <Card heading={tr('drawer_about')}>
        <Rows
          rows={[
            ['Employee_Page_code', p.empCode],
            ['Employee_Page_First_Name', p.hrmFirstName],
            ['Employee_Page_Enter_Joining', p.doj],
            ['Employee_Page_Division', p.division],
            ['OnBoardingCloudLocation', p.location],
            ['profile_department', p.department],
            ['profile_designation', p.designation],
            ['profile_shift', p.shift],
          ]}
        />
      </Card>
      {p.reportingTo !== '' && (
        <Card heading={tr('Employee_Page_EmploymentProfile_Reporting')}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '20px' }}>
            <Box
              component="img"
              alt=""
              src={isNoPicture(p.reportingToProfilePic) ? avatarSrc() : p.reportingToProfilePic}
              sx={{ width: 50, height: 50, borderRadius: '50%', objectFit: 'cover' }}
            />
            <Box sx={{ whiteSpace: 'pre-line' }}>
              {`${p.reportingTo}\n(${p.reportingToDesignation})`}
            </Box>
          </Box>
        </Card>
      )}
      <Card heading={tr('profile_Contact_info')}>
        <Rows
          rows={[
            ['profile_emp_phone', p.phone],
            ['Employee_Page_email', p.companyEmail],
            ['profile_Current_City', p.city],
            ['profile_Current_Country', p.country],
          ]}
        />
      </Card>
    </Box>
  );
}

/**
 * Draws one level of the tree and calls itself for the juniors of each open member. The juniors of
 * a closed member are not mounted at all, which keeps a large team cheap to draw. The open flags
 * are kept in the controller and not in component state, so unmounting a branch does not by itself
 * lose them.
 */
const TeamTree = observer(function TeamTree({
  c,
  nodes,
  depth,
}: {
  c: HrmProfileController;
  nodes: readonly TeamNode[];
  /**
   * Zero marks the outermost level, which gets the role "tree" and no indent. Deeper levels are
   * groups nested inside their parent's box, so the 40px paddings add up: a member at depth 2 sits
   * 80px in.
   */
  depth: number;
}): ReactNode {
  return (
    <Box role={depth === 0 ? 'tree' : 'group'} sx={{ pl: depth === 0 ? 0 : '40px' }}>
      {nodes.map((node) => {
        // A key without an entry counts as closed, so no flags need to be set up beforehand. One
        // flat record serves all levels because the keys are unique in the whole tree, not just
        // among siblings: a first member 0 with juniors 1 and 2 is followed by member 3 on the top
        // level.
        const open = c.treeController[node.key] ?? false;
        return (
          <Box
            key={node.key}
            role="treeitem"
            aria-expanded={node.juniors.length > 0 ? open : undefined}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', py: 0.5 }}>
              <Box sx={{ width: 24 }}>
                {node.juniors.length > 0 && (
                  <IconButton
                    size="small"
                    aria-label={`${open ? 'Collapse' : 'Expand'} ${node.name}`}
                    onClick={() => {
                      // Only the flag in the controller changes here; the tree redraws because it
                      // read that flag while rendering. The button exists only for members with
                      // juniors, so a member without any has nothing to toggle and carries no
                      // aria-expanded.
                      c.toggle(node.key);
                    }}
                    sx={{ p: 0 }}
                  >
                    {open ? <ExpandMoreIcon /> : <ChevronRightIcon />}
                  </IconButton>
                )}
              </Box>
              <Box
                component="img"
                alt=""
                src={node.profilePic === '' ? avatarSrc() : node.profilePic}
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  bgcolor: appColors.grey200,
                  objectFit: 'cover',
                }}
              />
              <Box sx={{ width: 5 }} />
              <Link
                component="button"
                type="button"
                onClick={() => {
                  // The id goes on exactly as the tree holds it, a number staying a number, and
                  // null when the answer had none. Converting it here would change what the opened
                  // page receives.
                  void Get.toNamed(HrmRoutes.employee_profile_page, {
                    arguments: [{ empId: node.id, sts: 2 }],
                  });
                }}
              >
                {node.name}
              </Link>
            </Box>
            {open && <TeamTree c={c} nodes={node.juniors} depth={depth + 1} />}
          </Box>
        );
      })}
    </Box>
  );
});

/**
 * Chooses what the team tab shows from three controller fields: team, teamLoading and teamFailed.
 * A null team means nothing has been answered yet, while an empty list is an answer without
 * members; the two must stay distinct, since only null can lead to the loader or the failure text.
 */
const Team = observer(function Team({ c }: { c: HrmProfileController }): ReactNode {
  let content: ReactNode;
  // The loader needs both conditions: once a team is there, a further load leaves the tree on
  // screen instead of replacing it. With no team, no load running and no failure, the tab stays
  // blank.
  if (c.team === null && c.teamLoading) content = <CenteredLoader top={30} />;
  else if (c.team === null)
    content = c.teamFailed ? <EmptyString message={tr('UnableToConnectServerText')} /> : null;
  // an answered team without members shows nothing
  else if (c.team.length === 0) content = null;
  else
    content = (
      // a deep tree is wider than the screen: the keys scroll it once it has the focus
      <Box
        role="region"
        aria-label={tr('myLeave_Team')}
        tabIndex={0}
        sx={{ p: '2px', overflowX: 'auto' }}
      >
        <TeamTree c={c} nodes={c.team} depth={0} />
      </Box>
    );
  return (
    // the team is read once per opening: a pull shows its indicator and asks for nothing
    <PullToRefresh onRefresh={() => undefined}>
      <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 2 }}>{content}</Box>
    </PullToRefresh>
  );
});

/**
 * Offers the three picture actions and a cancel button. It uses the controller it is given as a
 * prop, the same one the header holds.
 */
function PhotoSheet({ c }: { c: HrmProfileController }): ReactNode {
  const close = useOverlayClose();
  // Calling run(2) while rendering only builds the click handler; nothing happens until the click.
  // The handler closes the sheet first and does not wait for the update, so the sheet is gone
  // while the controller still works.
  const run = (action: PhotoAction) => () => {
    close();
    void c.updateProfilePhoto(action);
  };
  // The number in each entry is what updateProfilePhoto receives and also serves as the React key,
  // so it must stay paired with its caption: 1 gallery, 2 camera, 3 remove. The line breaks in the
  // captions show because of pre-line; the trailing ones keep the one-word captions as tall as the
  // two-line one, and trim takes them off the aria-label.
  const buttons: [ReactNode, string, PhotoAction][] = [
    [<PhotoIcon key="g" sx={{ fontSize: 18 }} />, 'Gallery\n', 1],
    [<CameraAltIcon key="c" sx={{ fontSize: 18 }} />, 'Camera\n', 2],
    [<DeleteIcon key="r" sx={{ fontSize: 18 }} />, 'Remove\n photo', 3],
  ];
  return (
    <Box sx={{ pt: '20px', fontFamily: appFontFamily }}>
      <Box sx={{ fontWeight: 700, textAlign: 'center' }}>Update profile photo</Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', py: '20px' }}>
        {buttons.map(([icon, caption, action]) => (
          <Box key={action} sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
            <IconButton
              aria-label={caption.trim()}
              onClick={run(action)}
              sx={{ border: `1px solid ${appColors.grey400}` }}
            >
              {icon}
            </IconButton>
            <Box sx={{ fontSize: 12 }}>{caption}</Box>
          </Box>
        ))}
      </Box>
      <Divider />
      <Box sx={{ textAlign: 'center' }}>
        <Button
          onClick={() => {
            close();
          }}
        >
          CANCEL
        </Button>
      </Box>
    </Box>
  );
}

const Header = observer(function Header({ c }: { c: HrmProfileController }): ReactNode {
  const p = globals.appPrefs;
  // The picture is read from globals itself, the name, mail and designation from appPrefs. When
  // isNoPicture holds for it, the default avatar is shown instead.
  const pic = globals.hrmProfilePic;
  return (
    <Box
      sx={{
        position: 'relative',
        background: `linear-gradient(90deg, ${appColors.gradientStart}, ${appColors.accent})`,
        color: appColors.white,
        textAlign: 'center',
        pt: 1,
        pb: 2,
        fontFamily: appFontFamily,
      }}
    >
      <IconButton
        aria-label={tr('a11y_back')}
        onClick={() => {
          Get.back();
        }}
        sx={{ position: 'absolute', left: 4, top: 4, color: appColors.white }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Box sx={{ position: 'relative', width: 100, height: 100, mx: 'auto' }}>
        <Box
          component="img"
          alt={tr('OnHomeProfileButton')}
          src={isNoPicture(pic) ? avatarSrc() : pic}
          onClick={() => {
            void Get.toNamed(ProfileRoutes.profile_pic);
          }}
          sx={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            objectFit: 'cover',
            bgcolor: appColors.white,
          }}
        />
        <Tooltip title="Change Profile">
          <IconButton
            aria-label={tr('a11y_change_profile_picture')}
            onClick={() => {
              // The camera button lies over the picture as its sibling, not its child, so a click
              // on it opens this sheet without also firing the picture's own click, which opens
              // the picture page.
              void Get.bottomSheet(<PhotoSheet c={c} />);
            }}
            sx={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: 35,
              height: 35,
              bgcolor: appColors.grey800,
              color: appColors.white,
            }}
          >
            <CameraAltIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ fontWeight: 700, fontSize: 20 }}>{`${p.hrmFirstName} ${p.hrmLastName}`}</Box>
      <Box sx={{ fontSize: 16 }}>{p.companyEmail}</Box>
      <Box sx={{ fontSize: 16 }}>{p.designation}</Box>
    </Box>
  );
});

const HrmProfileView = observer(function HrmProfileView(): ReactNode {
  const c = useFind(HrmProfileController);
  // Reading the index during render is what makes the observer follow it; read only inside a
  // handler, a change of tab would not redraw the page.
  const tab = c.tabController.index;
  // Only the chosen tab's content is mounted. The minHeight of 0 around it lets that flex child
  // shrink below its content, so Details and Team scroll inside it while header and tabs stay in
  // place.
  return (
    <CustomScaffold
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Header c={c} />
          <Tabs
            value={tab}
            variant="fullWidth"
            onChange={(_e, index: number) => {
              // The tabs are controlled: a click only tells the controller, and the highlight
              // moves once its index has changed. Index 0 is Details and the other one Team, so
              // the order of the Tab elements must match the test below.
              c.tabController.animateTo(index);
            }}
            sx={{ minHeight: 50 }}
          >
            <Tab icon={<PersonIcon />} iconPosition="start" label={tr('OnHomeProfileButton')} />
            <Tab icon={<GroupIcon />} iconPosition="start" label={tr('myLeave_Team')} />
          </Tabs>
          <Box sx={{ flex: 1, minHeight: 0 }}>{tab === 0 ? <Details /> : <Team c={c} />}</Box>
        </Box>
      }
    />
  );
});

export default HrmProfileView;
