import { ChangeDetectionStrategy, Component } from '@angular/core';

/** How kiri collects, uses and protects the personal data of visitors and customers. */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.component.html',
  styles: ':host { display: block; max-width: 900px; margin: 0 auto; padding: 0 16px 48px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PrivacyPolicyComponent {
  readonly sections: readonly { title: string; text: string }[] = [
    {
      title: 'Quem somos',
      text: 'A kiri é um clube de beleza por assinatura e uma loja online, responsável pelo tratamento dos seus dados pessoais.',
    },
    {
      title: 'Dados que coletamos',
      text: 'Nome, e-mail, telefone, CPF, endereço de entrega, respostas do perfil de beleza e dados de navegação.',
    },
    {
      title: 'Como usamos os dados',
      text: 'Para entregar as edições e os pedidos, cobrar as assinaturas, personalizar produtos e atender você.',
    },
    {
      title: 'Compartilhamento',
      text: 'Compartilhamos dados apenas com transportadoras, meios de pagamento e prestadores de serviço necessários.',
    },
    {
      title: 'Cookies',
      text: 'Usamos cookies para manter a sua sessão, lembrar preferências e medir o uso do site.',
    },
    {
      title: 'Seus direitos',
      text: 'Você pode pedir acesso, correção ou exclusão dos seus dados pelo atendimento, conforme a LGPD.',
    },
    {
      title: 'Segurança',
      text: 'Os dados são guardados com medidas técnicas de proteção; cartões são guardados pelos meios de pagamento.',
    },
    { title: 'Contato', text: 'Dúvidas sobre privacidade: atendimento@kiri.com.br.' },
  ];
}
