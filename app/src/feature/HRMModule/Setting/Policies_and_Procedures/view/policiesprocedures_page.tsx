/*
 * Builds the policy list screen from the state of a controller looked up with useFind. One of
 * three bodies is chosen on each render: a loader, an empty message, or a column of accordions. An
 * accordion's summary pairs the category name with the applicable date, and its details pass the
 * policy text through SafeHtml. A download button appears only when the attachment satisfies
 * isWebAddress, and a tap hands the address to the controller, so the page keeps no state of its
 * own.
 */
import { appColors } from '@/core/constant/colors_constant';
import ArrowCircleDownIcon from '@mui/icons-material/ArrowCircleDown';
import DownloadIcon from '@mui/icons-material/Download';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { SafeHtml } from '@/core/widget/safe_html';
import {
  applicableDate,
  isWebAddress,
  PoliciesAndProceduresController,
} from '../controller/policiesprocedures_controller';

/**
 * The observer wrapper re-renders the page when observable controller fields read here change; a
 * plain component would stay on its first body.
 */
const PoliciesAndProceduresPage = observer(function PoliciesAndProceduresPage(): ReactNode {
  const c = useFind(PoliciesAndProceduresController);
  let body: ReactNode;
  // Loading is tested before emptiness, so a list that is still empty while loading shows the
  // loader and not the "no policies" message. Row keys join id and index, so a row without an id
  // at index 2 gets "#2" and repeated ids stay distinct.
  if (c.isLoading) body = <CenteredLoader fill />;
  else if (c.policies.length === 0) body = <EmptyString message={tr('No_Policies_found')} />;
  else
    body = (
      <Box sx={{ p: 1, fontFamily: appFontFamily }}>
        {c.policies.map((p, i) => (
          <Accordion key={`${p.id ?? ''}#${String(i)}`} disableGutters>
            <AccordionSummary
              expandIcon={<ArrowCircleDownIcon sx={{ color: appColors.gradientStart }} />}
            >
              <Box>
                <Box sx={{ fontWeight: 700 }}>{p.categoryname ?? ''}</Box>
                <Box sx={{ fontSize: 13, color: 'text.secondary' }}>
                  {`${tr('Applicable_form')}${applicableDate(p.applydate)}`}
                </Box>
              </Box>
            </AccordionSummary>
            <AccordionDetails>
              <SafeHtml html={p.policyname ?? ''} />
              {isWebAddress(p.attachfile) && (
                <IconButton
                  aria-label={tr('a11y_download')}
                  sx={{ color: appColors.gradientStart }}
                  onClick={() => void c.openAttachment(p.attachfile ?? '')}
                >
                  <DownloadIcon />
                </IconButton>
              )}
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    );
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('Policies_and_Procedures')} titleSpacing={2} />}
      body={body}
    />
  );
});

export default PoliciesAndProceduresPage;
