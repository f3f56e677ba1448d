/*
 * Gathers what the policy's template shows: the site's address from the environment, the shared
 * text lists, the two companies and the data protection contact. The values are set once, when the
 * component is created, and no method or input changes them later.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SvgIconComponent } from '../../components/svg-icon/svg-icon.component';
import { environment } from '../../../environments/environment';
import { postalAddressText } from '../../services/content/postal-address';
import { BROWSER_COOKIE_HELP, POLICY_SUMMARY, PURPOSES } from './privacy-policy-texts';

const { siteUrl, siteHostName } = environment.deployment;

/** How kiri collects, uses and protects the personal data of visitors and customers. */
@Component({
  selector: 'app-privacy-policy',
  imports: [SvgIconComponent],
  templateUrl: './privacy-policy.component.html',
  styleUrl: './privacy-policy.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PrivacyPolicyComponent {
  readonly site = { url: siteUrl, host: siteHostName };
  /**
   * Joined as plain text, so siteUrl must not end in a slash, or the address would carry two in a
   * row.
   */
  readonly termsUrl = `${siteUrl}/termos-e-condicoes-de-uso/`;
  readonly summary = POLICY_SUMMARY;
  readonly purposes = PURPOSES;
  readonly browsers = BROWSER_COOKIE_HELP;
  readonly companies = {
    shop: { name: 'KIRI COMÉRCIO DE PRODUTOS DE BELEZA LTDA.', cnpj: '31.204.558/0001-72' },
    club: { name: 'KIRI CLUBE DE ASSINATURAS LTDA.', cnpj: '28.617.903/0001-45' },
  };
  /**
   * The postal address comes from the shared helper, so it is not typed again here.
   */
  readonly dataProtection = {
    officer: 'Mariana Teles Ribeiro',
    email: 'privacidade@kiri.com.br',
    department: 'Departamento de Proteção de Dados da QOR',
    address: postalAddressText(),
  };
}
