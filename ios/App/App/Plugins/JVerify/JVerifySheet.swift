import UIKit

/// The authorisation sheet's settings the app gives, laid onto the SDK's configuration.
/// Sizes are points; images are names in the app's asset catalogue.
enum JVerifySheet {
    static func config(_ options: [String: Any]) -> JVUIConfig {
        let ui = JVUIConfig()
        ui.autoLayout = true
        ui.shouldAutorotate = false
        ui.modalTransitionStyle = transition(options["modelTransitionStyle"] as? String)
        ui.dismissAnimationFlag = bool(options["needCloseAnim"], true)
        ui.prefersStatusBarHidden = bool(options["statusBarHidden"], false)
        ui.preferredStatusBarStyle = statusBarStyle(options["statusBarStyle"] as? String)
        ui.navCustom = bool(options["navHidden"], false)
        ui.navReturnHidden = bool(options["navReturnBtnHidden"], false)

        // Logo, number, slogan and button stand in a column, each below the item it names.
        let logoHeight = number(options["logoHeight"], 80)
        ui.logoImg = image(options["logoImgPath"])
        ui.logoHidden = bool(options["logoHidden"], false)
        ui.logoConstraints = column(below: options["logoVerticalLayoutItem"], offset: number(options["logoOffsetY"], 0),
                                    width: number(options["logoWidth"], 100), height: logoHeight)

        ui.numberColor = color(options["numberColor"]) ?? .black
        let numberSize = number(options["numberSize"], 18)
        ui.numberFont = bool(options["numberTextBold"], false) ? .boldSystemFont(ofSize: numberSize) : .systemFont(ofSize: numberSize)
        ui.numberConstraints = column(below: options["numberVerticalLayoutItem"], offset: number(options["numFieldOffsetY"], 0),
                                      width: number(options["numberFieldWidth"], 200),
                                      height: number(options["numberFieldHeight"], 40))

        // A hidden slogan keeps its place in the column but shows nothing.
        let sloganHidden = bool(options["sloganHidden"], false)
        ui.sloganTextColor = sloganHidden ? .clear : (color(options["sloganTextColor"]) ?? .gray)
        ui.sloganFont = .systemFont(ofSize: number(options["sloganTextSize"], 13))
        ui.sloganConstraints = column(below: options["sloganVerticalLayoutItem"], offset: number(options["sloganOffsetY"], 0),
                                      width: 300, height: sloganHidden ? 0 : 20)

        ui.logBtnText = options["logBtnText"] as? String ?? "本机号码一键登录"
        ui.logBtnTextColor = color(options["logBtnTextColor"]) ?? .white
        let buttonSize = number(options["logBtnTextSize"], 16)
        ui.logBtnFont = bool(options["logBtnTextBold"], false) ? .boldSystemFont(ofSize: buttonSize) : .systemFont(ofSize: buttonSize)
        let normal = image(options["loginBtnNormalImage"] ?? options["logBtnBackgroundPath"])
        let unable = image(options["loginBtnUnableImage"]) ?? normal
        let pressed = image(options["loginBtnPressedImage"]) ?? normal
        if let normal = normal, let unable = unable, let pressed = pressed {
            ui.logBtnImgs = [normal, unable, pressed]
        }
        ui.logBtnConstraints = column(below: options["logBtnVerticalLayoutItem"], offset: number(options["logBtnOffsetY"], 0),
                                      width: number(options["logBtnWidth"], 300), height: number(options["logBtnHeight"], 45))

        // The terms row: check box on the left, the clauses beside it, measured from the sheet's foot.
        let box = number(options["privacyCheckboxSize"], 20)
        let left = number(options["privacyOffsetX"], 20)
        let foot = number(options["privacyOffsetY"], 15)
        ui.checkedImg = image(options["checkedImgPath"])
        ui.uncheckedImg = image(options["uncheckedImgPath"])
        ui.checkViewHidden = bool(options["privacyCheckboxHidden"], false)
        ui.privacyState = bool(options["privacyState"], false)
        ui.checkViewConstraints = [
            layout(.left, .super, .left, left),
            layout(.centerY, .privacy, .centerY, 0),
            layout(.width, .none, .width, box),
            layout(.height, .none, .height, box)
        ]
        ui.privacyConstraints = [
            layout(.left, .super, .left, left + box + 6),
            layout(.right, .super, .right, -left),
            layout(.bottom, .super, .bottom, -foot),
            layout(.height, .none, .height, 40)
        ]
        ui.privacyTextFontSize = number(options["privacyTextSize"], 12)
        ui.privacyShowBookSymbol = bool(options["privacyWithBookTitleMark"], false)
        ui.privacyTextAlignment = bool(options["privacyTextCenterGravity"], false) ? .center : .left
        ui.privacyComponents = options["privacyText"] as? [String] ?? []
        if let name = options["clauseName"] as? String, let url = options["clauseUrl"] as? String {
            ui.appPrivacyOne = [name, url]
        }
        if let name = options["clauseNameTwo"] as? String, let url = options["clauseUrlTwo"] as? String {
            ui.appPrivacyTwo = [name, url]
        }
        ui.appPrivacyColor = [color(options["clauseBaseColor"]) ?? .gray, color(options["clauseColor"]) ?? .systemBlue]
        ui.agreementNavBackgroundColor = color(options["privacyNavColor"]) ?? .white
        if let title = options["privacyNavTitleTitle"] as? String {
            ui.agreementNavText = NSAttributedString(string: title, attributes: [
                .foregroundColor: color(options["privacyNavTitleTextColor"]) ?? UIColor.black,
                .font: UIFont.systemFont(ofSize: number(options["privacyNavTitleTextSize"], 16))
            ])
        }
        if let back = image(options["privacyNavReturnBtnImage"]) { ui.agreementNavReturnImage = back }

        // A pop-up sheet rather than a full page.
        if let pop = options["popViewConfig"] as? [String: Any] {
            ui.showWindow = true
            ui.windowCornerRadius = number(pop["popViewCornerRadius"], 10)
            ui.windowBackgroundAlpha = number(pop["backgroundAlpha"], 0.3)
            let place: JVLayoutConstraint = bool(pop["isBottom"], false)
                ? layout(.bottom, .super, .bottom, 0)
                : layout(.centerY, .super, .centerY, number(pop["offsetCenterY"], 0))
            ui.windowConstraints = [
                layout(.centerX, .super, .centerX, number(pop["offsetCenterX"], 0)),
                place,
                layout(.width, .none, .width, number(pop["width"], 300)),
                layout(.height, .none, .height, number(pop["height"], 400))
            ]
        }
        return ui
    }

    /// The app's own views on the sheet, placed by their frames; a tap on a button calls `tapped` with its id.
    static func addWidgets(_ widgets: [[String: Any]], to area: UIView, target: AnyObject, action: Selector) {
        for widget in widgets {
            guard let id = widget["widgetId"] as? String else { continue }
            let frame = CGRect(x: number(widget["left"], 0), y: number(widget["top"], 0),
                               width: number(widget["width"], 0), height: number(widget["height"], 0))
            let title = widget["title"] as? String ?? ""
            let font = UIFont.systemFont(ofSize: number(widget["titleFont"], 14))
            let titleColor = color(widget["titleColor"]) ?? .black
            let alignment = textAlignment(widget["textAlignment"] as? String)
            if widget["type"] as? String == "button" {
                let button = WidgetButton(type: .custom)
                button.widgetId = id
                button.frame = frame
                button.titleLabel?.font = font
                button.contentHorizontalAlignment = alignment == .left ? .left : alignment == .right ? .right : .center
                let underline = bool(widget["isShowUnderline"], false)
                button.setAttributedTitle(NSAttributedString(string: title, attributes: [
                    .foregroundColor: titleColor, .font: font,
                    .underlineStyle: (underline ? NSUnderlineStyle.single : []).rawValue
                ]), for: .normal)
                if let normal = image(widget["btnNormalImageName"]) { button.setBackgroundImage(normal, for: .normal) }
                if let pressed = image(widget["btnPressedImageName"]) { button.setBackgroundImage(pressed, for: .highlighted) }
                button.isEnabled = bool(widget["isClickEnable"], true)
                button.accessibilityLabel = title.isEmpty ? id : title
                button.addTarget(target, action: action, for: .touchUpInside)
                area.addSubview(button)
            } else {
                let label = UILabel(frame: frame)
                label.text = title
                label.font = font
                label.textColor = titleColor
                label.textAlignment = alignment
                area.addSubview(label)
            }
        }
    }

    final class WidgetButton: UIButton {
        var widgetId = ""
    }

    // MARK: reading the options

    private static func column(below item: Any?, offset: CGFloat, width: CGFloat, height: CGFloat) -> [JVLayoutConstraint] {
        let anchor = layoutItem(item as? String)
        return [
            layout(.centerX, .super, .centerX, 0),
            anchor == .super ? layout(.top, .super, .top, offset) : layout(.top, anchor, .bottom, offset),
            layout(.width, .none, .width, width),
            layout(.height, .none, .height, height)
        ]
    }

    private static func layout(_ attribute: NSLayoutConstraint.Attribute, _ item: JVLayoutItem,
                               _ itemAttribute: NSLayoutConstraint.Attribute, _ constant: CGFloat) -> JVLayoutConstraint {
        JVLayoutConstraint(attribute: attribute, relatedBy: .equal, toItem: item, attribute: itemAttribute,
                           multiplier: 1, constant: constant)
    }

    private static func layoutItem(_ name: String?) -> JVLayoutItem {
        switch name {
        case "ItemLogo": return .logo
        case "ItemNumber": return .number
        case "ItemSlogan": return .slogan
        case "ItemLogin": return .login
        case "ItemCheck": return .check
        case "ItemPrivacy": return .privacy
        default: return .super
        }
    }

    private static func transition(_ name: String?) -> UIModalTransitionStyle {
        switch name {
        case "flipHorizontal": return .flipHorizontal
        case "crossDissolve": return .crossDissolve
        default: return .coverVertical
        }
    }

    private static func statusBarStyle(_ name: String?) -> UIStatusBarStyle {
        switch name {
        case "lightContent": return .lightContent
        case "darkContent": return .darkContent
        default: return .default
        }
    }

    private static func textAlignment(_ name: String?) -> NSTextAlignment {
        switch name {
        case "left": return .left
        case "right": return .right
        default: return .center
        }
    }

    private static func image(_ name: Any?) -> UIImage? {
        (name as? String).flatMap { $0.isEmpty ? nil : UIImage(named: $0) }
    }

    /// Colours come as ARGB numbers.
    private static func color(_ value: Any?) -> UIColor? {
        guard let argb = (value as? NSNumber)?.uint32Value else { return nil }
        return UIColor(red: CGFloat((argb >> 16) & 0xff) / 255, green: CGFloat((argb >> 8) & 0xff) / 255,
                       blue: CGFloat(argb & 0xff) / 255, alpha: CGFloat((argb >> 24) & 0xff) / 255)
    }

    private static func number(_ value: Any?, _ fallback: CGFloat) -> CGFloat {
        (value as? NSNumber).map { CGFloat($0.doubleValue) } ?? fallback
    }

    private static func bool(_ value: Any?, _ fallback: Bool) -> Bool {
        (value as? NSNumber)?.boolValue ?? fallback
    }
}
