/*
 * Shows the widgets of the requisites sheet side by side with fixed data, so no account has to be
 * read. The hryvnia and currency widgets each take a prepared entity, and their share callbacks
 * write to one shared piece of state shown at the top; the element, progress and error widgets are
 * drawn in their separate states.
 */
import { useState } from 'react';
import {
  RequisitesCorrespondentEntity,
  RequisitesEntityCurrency,
  RequisitesEntityUah,
} from '../domain/accounts/requisites-entity';
import {
  RequisitesCurrencyWidget,
  RequisitesElementWidget,
  RequisitesErrorText,
  RequisitesProgress,
  RequisitesUahWidget,
} from '../presentation/views/requisites/requisites-sheet';
import { Demo, Readout, type GallerySection } from './gallery-parts';

/**
 * Built once at module level, so renders pass the same object to the widget.
 */
const UAH = new RequisitesEntityUah('TOV "Lan"', '30123456', 'UA213223130000026007233566001', 'Demo Bank');
/**
 * The two correspondents differ in how much they carry: the first fills all seven arguments, while
 * the second stops after five and has null as the fifth. Together they exercise both a full and a
 * partial bank block.
 */
const USD = new RequisitesEntityCurrency(
  'LAN LLC',
  'UA213223130000026007233566002',
  'DEMO BANK JSC',
  'DEMOUAUX',
  '1 Khreshchatyk St, Kyiv, Ukraine',
  [
    new RequisitesCorrespondentEntity(
      '36143521',
      'CITIUS33',
      'Citibank N.A., New York, USA',
      '40702840',
      'Intermediary Bank, Frankfurt',
      'BIC 044525',
      '30111810',
    ),
    new RequisitesCorrespondentEntity('890-0055-006', 'IRVTUS3N', 'The Bank of New York Mellon', '', null),
  ],
);

function Requisites() {
  // Holds the last widget whose share was pressed. The callbacks only record the press, so nothing
  // leaves the page.
  const [shared, setShared] = useState('none');
  return (
    <>
      <Readout testId="requisites-shared">shared: {shared}</Readout>
      <Demo title="RequisitesUahWidget">
        <RequisitesUahWidget requisites={UAH} onShare={() => setShared('hryvnia')} />
      </Demo>
      <Demo title="RequisitesCurrencyWidget: two correspondent banks">
        <RequisitesCurrencyWidget requisites={USD} onShare={() => setShared('currency')} />
      </Demo>
      <Demo title="RequisitesElementWidget: a value, an empty value; an absent one draws nothing">
        <RequisitesElementWidget title="Recipient code" value="30123456" />
        <RequisitesElementWidget title="Recipient code" value="" />
        <RequisitesElementWidget title="Recipient code" value={null} />
      </Demo>
      <Demo title="Loading and failure">
        <RequisitesProgress />
        <RequisitesErrorText error={new Error('swift.json is down')} />
      </Demo>
    </>
  );
}

export const REQUISITES_SECTIONS: Readonly<Record<string, GallerySection>> = {
  requisites: { render: () => <Requisites /> },
};
