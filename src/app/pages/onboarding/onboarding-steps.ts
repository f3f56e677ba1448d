/*
 * Turns a person's name, plan, points and profile flag into the tour's list of steps. A plan name
 * passes through planOf first; setUserInfo then picks the pictures, calls deliveryStep and
 * setCardBenefits for the parts that vary, and sets the last button's label. directToPage is
 * called separately, when the tour ends, and must be given the same profile flag. Nothing is kept
 * between calls, so a changed person needs a new list.
 */
import { environment } from '../../../environments/environment';
import { clubPicture } from '../../services/club/club-pictures';

/**
 * A piece of a paragraph. Texts are bound as text, the person's name among them, so nothing
 * typed by a person ever becomes markup.
 */
export interface TextSegment {
  text: string;
  bold?: boolean;
  /** A link inside the client. */
  path?: string;
  /** A link to another site, opened in a new tab. */
  href?: string;
  /** The link that opens the explanation video. */
  video?: boolean;
}

/**
 * Segments read in order and carry their own spaces and punctuation, so an edit next to a link
 * must keep the blank beside it.
 */
export type Paragraph = readonly TextSegment[];

export interface BenefitCard {
  id: number;
  idColor: string;
  title: string;
  cardBackground: string;
  text: Paragraph;
}

export interface OnboardingStep {
  title: string;
  image?: string;
  texts?: readonly Paragraph[];
  cards?: readonly BenefitCard[];
  textButton: string;
  /**
   * Zero-based position, equal to the index in setUserInfo's array. The component finds a step by
   * this number and writes it plus one in the address, so indicator 2 appears as step=3.
   */
  indicator: number;
}

/**
 * The names double as parts of picture file names and, for some plans, as visible words, so
 * renaming one changes both.
 */
export type PlanName = 'kiribox' | 'kiribag' | 'kiripass' | 'vurudirad';

/** What the steps say about the person. */
export interface OnboardingPerson {
  userName: string;
  plan: PlanName;
  /**
   * Printed with String, so 12345 stays 12345 with no thousands separator.
   */
  points: number;
  hasProfile: boolean;
}

/**
 * Searching this list narrows a plain string to PlanName without a cast. The match is exact, so
 * the caller lower-cases the name first.
 */
const PLANS: readonly PlanName[] = ['kiribox', 'kiribag', 'kiripass', 'vurudirad'];

/** A plan other than the bag, the pass and the combo takes the kiribox's texts and pictures. */
export const planOf = (name: string | undefined): PlanName =>
  PLANS.find((plan) => plan === name) ?? 'kiribox';

const picture = (file: string) => clubPicture(`onboarding/${file}`);

/**
 * Keys are one-based step numbers, one above the indicator. For kiribag they give
 * onboarding-step-2-mobile-kiribag.png, onboarding-step-3.png and onboarding-step-4-kiribag.png.
 * Step 2 names the kiribox file differently, and only the pass has its own step 3. A new plan
 * needs files for steps 2 and 4 under this pattern.
 */
function setImagesByStep(plan: PlanName): { 2: string; 3: string; 4: string } {
  return {
    2: picture(
      plan === 'kiribox' ? 'onboarding-step-2kiribox.png' : `onboarding-step-2-mobile-${plan}.png`,
    ),
    3: picture(plan === 'kiripass' ? 'onboarding-step-3-kiripass.gif' : 'onboarding-step-3.png'),
    4: picture(`onboarding-step-4-${plan}.png`),
  };
}

const t = (text: string): TextSegment => ({ text });
const b = (text: string): TextSegment => ({ text, bold: true });

/**
 * Splits each card's sentence around its links: path stays inside the client, href leaves it. With
 * 1250 points the second card reads "você já garantiu 1250 kiripoints!", joined from three
 * segments.
 */
function setCardBenefits(points: number): BenefitCard[] {
  const { instagram, youtube, tiktok } = environment.deployment.socialProfiles;
  return [
    {
      id: 1,
      title: 'Loja',
      idColor: '#FE86B0',
      cardBackground: '#FFEFF7',
      text: [
        t('A '),
        { text: 'loja', path: '/' },
        t(
          ' oferece mais de 10 mil produtos com o melhor preço do país. E o melhor, não paga frete se escolher receber junto com a sua kiribox.',
        ),
      ],
    },
    {
      id: 2,
      title: 'kiripoints',
      idColor: '#DA648D',
      cardBackground: '#FFD3E9',
      text: [
        t(`Por assinar o clube, você já garantiu ${String(points)} `),
        { text: 'kiripoints', path: '/clube/kiripoints' },
        t(
          '! Temos várias formas de você ganhar mais kiripoints para trocar por produtos de graça na nossa ',
        ),
        { text: 'vitrine.', path: '/clube/kiripoints/vitrine' },
      ],
    },
    {
      id: 3,
      title: 'Comunidade e conteúdo',
      idColor: '#D98CD5',
      cardBackground: '#FAC3F7',
      text: [
        t('Na '),
        { text: 'comunidade', path: '/clube/comunidade' },
        t(' você se conecta com outras apaixonadas por beleza, e em '),
        { text: 'conteúdos', path: '/clube/conteudo/mag' },
        t(
          ' temos cursos e artigos toda semana. Juntos somos a maior comunidade de beleza do país. Confira nossas redes sociais: ',
        ),
        { text: 'Instagram', href: instagram },
        t(', '),
        { text: 'YouTube', href: youtube },
        t(' e '),
        { text: 'TikTok', href: tiktok },
        t('.'),
      ],
    },
  ];
}

/**
 * Third step in both forms. The pass returns early with the single-purchase text and no video
 * segment; the other plans get the deadline and the video link. Both forms keep indicator 2, which
 * lets setUserInfo insert either without touching its neighbours.
 */
function deliveryStep(plan: PlanName, image: string): OnboardingStep {
  if (plan === 'kiripass') {
    return {
      title: 'Compra avulsa',
      image,
      texts: [
        [
          t(
            'Assinante kiripass pode comprar de forma avulsa a kiribox (R$ 89,90) e kiribag (R$ 49,90). Então gostou do tema desse mês? Acesse ‘Minha conta’ > ‘Painel’ e compre sua preferida.',
          ),
        ],
      ],
      textButton: 'Continuar',
      indicator: 2,
    };
  }
  // Portuguese gender agreement: the combo is masculine and goes by "seu combo" instead of its
  // plan name, while kiribag gives "sua kiribag".
  const yours = plan === 'vurudirad' ? 'seu combo' : `sua ${plan}`;
  return {
    title: 'Prazo de entrega',
    image,
    texts: [
      [
        t(
          `O nosso prazo de entrega é até o dia 15 do mês seguinte ao mês da edição, mas a grande maioria chega bem antes disso! Ou seja, se assinou dia 6 de fevereiro, ${yours} pode chegar até 15 de março.`,
        ),
      ],
      [
        t(
          'Você pode entender todo o processo de entrega e acompanhar seu status em “Minha conta” > “Painel”. Ainda com dúvidas? ',
        ),
        { text: 'Assista ao vídeo', video: true },
      ],
    ],
    textButton: 'Continuar',
    indicator: 2,
  };
}

/** The six steps of the welcome tour, for the person's first active plan. */
export function setUserInfo({
  userName,
  plan,
  points,
  hasProfile,
}: OnboardingPerson): OnboardingStep[] {
  const images = setImagesByStep(plan);
  return [
    {
      title: 'Bem-vinda ao universo kiri!',
      image: picture('onboarding-step-1.gif'),
      texts: [
        [t(`${userName}, agora você tem uma experiência completa em um só lugar!`)],
        [
          t(
            'Antes de começar a explorar esse universo, confira informações importantes sobre a sua assinatura ',
          ),
          b(plan),
          t('.'),
        ],
      ],
      textButton: 'Vamos lá!',
      indicator: 0,
    },
    {
      title: 'Renovação automática',
      image: images[2],
      texts: [
        [
          t('Você não precisa se preocupar! '),
          b(
            'A renovação automática da sua assinatura já está ativada pra você não perder nenhuma edição.',
          ),
          t(' Mas você pode desativar quando quiser em "Minha conta" > "Assinatura".'),
        ],
      ],
      textButton: 'Continuar',
      indicator: 1,
    },
    deliveryStep(plan, images[3]),
    {
      title: 'Você no comando',
      image: images[4],
      texts: [
        [
          t(
            'Quer trocar de plano? Mudou de endereço? Quer informações da sua edição ou editar seus dados? Sua kiri, suas regras. Acesse “Minha conta” > “Assinatura” e fique por dentro de todas as informações sobre a sua assinatura.',
          ),
        ],
      ],
      textButton: 'Continuar',
      indicator: 3,
    },
    {
      title: 'Benefícios destravados',
      cards: setCardBenefits(points),
      textButton: 'Continuar',
      indicator: 4,
    },
    {
      title: 'Perfil de beleza',
      image: picture('onboarding-step-6.gif'),
      texts: [
        [
          t(
            'Ter um perfil de beleza preenchido é necessário para ter uma experiência de beleza totalmente personalizada.',
          ),
        ],
        [
          t(
            'Nossa tecnologia viza zidid recomenda os produtos na loja através do filtro “Meu perfil”, e seleciona os produtos para sua box ou bag!',
          ),
        ],
      ],
      textButton: textButtonBeautyProfile(hasProfile),
      indicator: 5,
    },
  ];
}

/**
 * setUserInfo uses this constant above its declaration; that works because the function is called
 * after the module has been evaluated, and a call during loading would throw. The condition must
 * match directToPage, or the label would promise another page than the button opens.
 */
const textButtonBeautyProfile = (hasProfile: boolean) =>
  hasProfile ? 'Explore nosso universo' : 'Prencher perfil de beleza';

/** Where the last step's button leads. */
export const directToPage = (hasProfile: boolean) =>
  hasProfile ? '/clube/dashboard' : '/clube/perfil-de-beleza/first-access';
